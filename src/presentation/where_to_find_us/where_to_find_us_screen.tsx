/*
 * Shows a spinner, an error line or the table of libraries, depending on the controller's two
 * flags. The controller starts loading in its `onInit`, fills the module-level array
 * `whereToFindUs` and then clears `loading`. The rows are read from that shared array, not from
 * the controller, and the observer redraws when either changes.
 */
import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { Ui } from '../../commans/ui';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { SECONDARY_TEXT, SidePageFrame } from '../../widgets/side_page_frame';
import { WhereToFindUsController } from './controller/where_to_find_us_controller';
import { whereToFindUs } from './models/where_to_find_us_model';

/**
 * Translation keys in column order. The cells of each row below are written out in this same
 * order, so a column has to be moved in both places or its heading will name the wrong data.
 */
const HEADERS = ['lbl_phone', 'lbl_address', 'lbl_library', 'lbl_city'] as const;

/** The libraries where the service can be found, as a table that scrolls sideways. */
export const WhereToFindUsScreen = observer(function WhereToFindUsScreen() {
  const controller = useController(WhereToFindUsController);
  let body;
  // Tested before `failed`, which starts as false and means something only once the load is over.
  // An empty list is no failure: it gives a table with headings and no rows.
  if (controller.loading) {
    body = <div style={{ paddingTop: getVerticalSize(40) }}>{Ui.circularIndicator({ color: ColorConstant.mainColor, width: 36, height: 36, strokeWidth: 4 })}</div>;
  } else if (controller.failed) {
    body = <p style={{ fontFamily: 'Poppins, sans-serif', color: SECONDARY_TEXT, textAlign: 'center' }}>{tr('error_occured')}</p>;
  } else {
    // Phone numbers and cities stay on one line; `start` makes the text follow the reading
    // direction.
    const cell = { padding: `${String(getVerticalSize(10))}px ${String(getHorizontalSize(14))}px`, textAlign: 'start', whiteSpace: 'nowrap' } as const;
    // Long addresses and names wrap, so that the four columns fit a phone's width where they can.
    const wrapping = { ...cell, whiteSpace: 'normal', minWidth: getHorizontalSize(90) } as const;
    // The `tabIndex` lets keyboard users focus the box and scroll it sideways, and the role and
    // label tell a screen reader what they have reached.
    body = (
      <div tabIndex={0} role="region" aria-label={tr('msg_where_to_find_us')} style={{ overflowX: 'auto', background: ColorConstant.whiteA700, borderRadius: getHorizontalSize(8) }}>
        <table data-testid="libraries-table" style={{ borderCollapse: 'collapse', fontFamily: 'Poppins, sans-serif', fontSize: getSize(13), color: ColorConstant.black900 }}>
          <thead>
            <tr>
              {HEADERS.map((key) => (
                <th key={key} scope="col" style={{ ...cell, fontWeight: 500, fontSize: getSize(12), borderBottom: `1px solid ${ColorConstant.gray302}` }}>
                  {tr(key)}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {whereToFindUs.map((l, i) => (
              <tr key={i} style={{ borderBottom: `1px solid ${ColorConstant.gray302}` }}>
                <td style={cell} dir="ltr">{l.phone_number}</td>
                <td style={wrapping} dir="auto">{l.address}</td>
                <td style={wrapping} dir="auto">{l.library}</td>
                <td style={cell} dir="auto">{l.city}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );
  }
  return (
    <SidePageFrame title="msg_where_to_find_us" defaultBack>
      {body}
    </SidePageFrame>
  );
});
