import { action, observable } from 'mobx';
import { isJsonObject, textOf, type JsonObject } from '../../../data/json';

/** One library where the service can be found; every field is the text form of the reply's value. */
export interface WhereToFindUs {
  city: string;
  library: string;
  address: string;
  phone_number: string;
}

/** The libraries shown by the libraries page; replaced at each load that brings a list. */
export const whereToFindUs = observable.array<WhereToFindUs>([], { deep: false });

export const WhereToFindUs = {
  fromJson: action((json: JsonObject): WhereToFindUs => {
    const item: WhereToFindUs = {
      city: textOf(json.city),
      library: textOf(json.library),
      address: textOf(json.address),
      phone_number: textOf(json.phone_number),
    };
    whereToFindUs.push(item);
    return item;
  }),
  /** Replaces the list with the objects of `list`; entries that are not objects are skipped. */
  replaceAll: action((list: unknown[]): void => {
    whereToFindUs.clear();
    for (const item of list) if (isJsonObject(item)) WhereToFindUs.fromJson(item);
  }),
};
