/*
 * Draws one offer as a list item with a request button beside a toggle that opens its details. The
 * pending and busy states come from outside, from the offer and the controller, and the component
 * observes them, so the button follows their changes without new props. Whether the details are
 * open is the tile's own state. A tap on the request button is passed to the parent through
 * onRequest, and the tile itself changes nothing on the offer.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { tr } from '../../../kit';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { CustomButton } from '../../../my_widgets/custom_button';
import type { BuyCourseFormController } from '../controller/buy_course_form_controller';
import type { Code } from '../models/codes_data';
import { MaterialItemWidget } from './material_item_widget';
import { ON_LIGHT_BLUE } from './request_dialog';

/** One offer: its request button, its title and counts; opened, the grades and materials it gives. */
export const OfferTile = observer(function OfferTile({
  controller,
  offer,
  onRequest,
}: {
  controller: BuyCourseFormController;
  offer: Code;
  onRequest: (offer: Code) => void;
}) {
  // Kept per tile, so opening one offer leaves the others as they are.
  const [open, setOpen] = useState(false);
  // Unique per tile, so that aria-controls names this tile's own details when several offers are
  // on the page.
  const id = useId();
  // Chooses the label and colours only: onTap still calls onRequest for a pending offer, so the
  // parent decides what that tap does.
  const pending = offer.is_pending;
  // With both lists empty the tile shows no chevron, no aria-expanded and no details, whatever
  // `open` says. One filled list is enough: 2 grades and no materials show "2 G" and a single
  // section.
  const hasDetails = offer.grades.length > 0 || offer.materials.length > 0;
  return (
    <li className="kl-offer" data-testid="offer" data-offer-id={offer.id}>
      <div className="kl-offer-head">
        <CustomButton
          text={tr(pending ? 'lbl_pending' : 'lbl_request_code')}
          color={pending ? ColorConstant.blue51 : ColorConstant.mainColor}
          textColor={pending ? ON_LIGHT_BLUE : ColorConstant.whiteA700}
          width={104}
          height={34}
          fontSize={12}
          indicatorWidth={18}
          indicatorHeight={18}
          busy={controller.isBusy(offer)}
          onTap={() => onRequest(offer)}
        />
        <button
          type="button"
          className="kl-offer-toggle"
          aria-expanded={hasDetails ? open : undefined}
          aria-controls={hasDetails ? id : undefined}
          onClick={() => setOpen(!open)}
        >
          <span className="kl-offer-title" dir="auto">{offer.title}</span>
          <span className="kl-offer-counts" dir="ltr">
            {offer.grades.length > 0 && <span>{`${String(offer.grades.length)} G`}</span>}
            {offer.materials.length > 0 && <span>{`${String(offer.materials.length)} M`}</span>}
          </span>
          {hasDetails && <span className={open ? 'kl-offer-chevron kl-open' : 'kl-offer-chevron'} aria-hidden="true" />}
        </button>
      </div>
      {open && hasDetails && (
        <div id={id} className="kl-offer-details">
          {offer.grades.length > 0 && (
            <>
              <h3 className="kl-offer-label">{tr('Grades')}</h3>
              <ul className="kl-offer-items">
                {offer.grades.map((g) => (
                  <MaterialItemWidget key={g.id} item={g} />
                ))}
              </ul>
            </>
          )}
          {offer.materials.length > 0 && (
            <>
              <h3 className="kl-offer-label">{tr('lbl_materials')}</h3>
              <ul className="kl-offer-items">
                {offer.materials.map((m) => (
                  <MaterialItemWidget key={m.id} item={m} />
                ))}
              </ul>
            </>
          )}
        </div>
      )}
    </li>
  );
});
