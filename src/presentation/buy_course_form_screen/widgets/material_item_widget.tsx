import type { CodeGrade } from '../models/codes_data';

/** One grade or material of an offer: its title in black. */
export function MaterialItemWidget({ item }: { item: CodeGrade }) {
  return <li className="kl-offer-item" dir="auto">{item.title}</li>;
}
