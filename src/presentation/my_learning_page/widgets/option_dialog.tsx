/*
 * Lets the user tick options for a code and then submit or cancel the choice. The ticks, the limit
 * and the busy flag are read from MyLearningController, so the dialog itself holds no choice
 * state. Each list item gets just its option and its index, and the buttons pass straight to the
 * controller, which decides what follows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { registry, tr } from '../../../kit';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { CustomButton } from '../../../widgets/custom_button';
import { MyLearningController } from '../controller/my_learning_controller';
import { optionsList } from '../models/option';
import { OptionItemWidget } from './option_item_widget';
import './option_dialog.css';

/** The title's words: "You have to select only", N and "option" or "options". */
export function optionTitleParts(limit: number): [string, string, string] {
  // A limit of 0 or 1 takes "option", and 2 or more takes "options". The parts are trimmed because
  // the markup puts its own spaces around the coloured number.
  return [tr('You have to select only').trim(), String(limit), tr(limit < 2 ? 'option' : 'options').trim()];
}

/** The choice a code asks for: the options, Cancel and Submit. */
export const OptionDialog = observer(function OptionDialog() {
  const controller = registry.find(MyLearningController);
  const [lead, count, noun] = optionTitleParts(controller.optionLimit);
  const main = ColorConstant.mainColor;
  const box = useRef<HTMLDivElement>(null);
  // The frame is an ancestor drawn elsewhere, so it can be reached only after mounting; without a
  // matching ancestor nothing happens.
  useEffect(() => {
    // The overlay's frame is the dialog that assistive technology announces: it takes its name from the title.
    box.current?.closest('[role="dialog"]')?.setAttribute('aria-labelledby', 'option-dialog-title');
  }, []);
  // The index in the item keys keeps them distinct when two options share an id.
  return (
    <div ref={box} className="option-dialog">
      <p id="option-dialog-title" style={{ fontSize: 15, lineHeight: 1.25, margin: '0 0 8px', textAlign: 'start' }}>
        {lead} <span style={{ color: main, fontWeight: 600 }}>{count}</span> {noun}
      </p>
      <div className="option-dialog-list">
        {optionsList.map((option, i) => (
          <OptionItemWidget key={`${String(option.id)}-${String(i)}`} index={i} option={option} />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', paddingTop: 10 }}>
        <CustomButton
          width={100}
          text={tr('Cancel')}
          color="#5a6ed8"
          onTap={() => {
            controller.cancelChoice();
          }}
        />
        <CustomButton
          width={100}
          text={tr('Submit')}
          circularIndicator={controller.submitBusy}
          onTap={() => {
            controller.submitChoice();
          }}
        />
      </div>
    </div>
  );
});
