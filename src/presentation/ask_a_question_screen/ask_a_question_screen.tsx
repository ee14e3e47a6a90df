/*
 * Draws the page on which a question about a video is typed, given pictures and submitted. The
 * screen component obtains one controller and hands it to the header, heading and picture grid,
 * which are observers and redraw when the controller state they read changes. The typed text and
 * the form key pass from the controller into the form, and taps come back as calls to its upload,
 * pick and remove methods. Removing a picture takes a detour: the cell only asks, and a bottom
 * sheet then confirms.
 */
import { observer } from 'mobx-react-lite';
import { navigator, tr, useController } from '../../kit';
import { ColorConstant } from '../../core/utils/colorConstant';
import { Ui } from '../../commans/ui';
import { CommonImageView } from '../../widgets/common_image_view';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { Form } from '../../widgets/form';
import { AskAQuestionController, validateQuestion, type QuestionPicture } from './controller/ask_a_question_controller';
import { PictureCell } from './widgets/picture_cell';
import { RemoveSheet } from './widgets/remove_sheet';
import './ask_a_question_screen.css';

/** Opens the action sheet of one picture; removing closes the sheet, so that one tap removes one picture. */
function askRemove(controller: AskAQuestionController, picture: QuestionPicture): void {
  // The callbacks below are built before the sheet has a key, so they share this holder and read
  // the key only when tapped.
  const opened: { key?: number | undefined } = {};
  const close = () => {
    // Popping only while the sheet is still on top keeps a second tap from closing the page
    // beneath it.
    if (opened.key !== undefined && navigator.top?.key === opened.key) navigator.pop();
  };
  void navigator.bottomSheet(
    <RemoveSheet
      onRemove={() => {
        controller.removePicture(picture.key);
        close();
      }}
      onCancel={close}
    />,
  );
  // Relies on the sheet being on top as soon as bottomSheet returns; otherwise this would be the
  // key of whatever lies beneath.
  opened.key = navigator.top?.key;
}

/**
 * While a question is being sent, the spinner replaces the label, so the button takes its name
 * from aria-label instead. It is not disabled, because uploadFaq itself ignores a tap during
 * sending.
 */
const Header = observer(function Header({ controller }: { controller: AskAQuestionController }) {
  return (
    <header className="kl-ask-header">
      <button type="button" className="kl-ask-link" onClick={() => navigator.back()}>
        {tr('lbl_cancel')}
      </button>
      <h1 className="kl-ask-title">{tr('lbl_new_question')}</h1>
      <button
        type="button"
        className="kl-ask-link kl-ask-send"
        aria-busy={controller.sendBusy || undefined}
        aria-label={controller.sendBusy ? tr('lbl_submit') : undefined}
        onClick={() => void controller.uploadFaq()}
      >
        {controller.sendBusy ? Ui.circularIndicator({ color: ColorConstant.mainColor, width: 22, height: 22, strokeWidth: 2.5 }) : tr('lbl_submit')}
      </button>
    </header>
  );
});

const Heading = observer(function Heading({ controller }: { controller: AskAQuestionController }) {
  // Holds the heading's place, hidden from screen readers, until onReady has read the route
  // arguments.
  if (controller.argumentsLoading) return <p className="kl-ask-heading" aria-hidden="true" />;
  const name = controller.videoName;
  return (
    <p className="kl-ask-heading">
      {tr('The question will be added to this Video:\n')}
      {name !== null && (
        <strong dir="auto" style={{ color: ColorConstant.mainColor, display: 'block' }}>
          {name}
        </strong>
      )}
    </p>
  );
});

const Pictures = observer(function Pictures({ controller }: { controller: AskAQuestionController }) {
  const pictures = controller.pickedImages;
  if (pictures.length === 0) return null;
  // Cells are keyed by the picture's own key but labelled by position: with the second of three
  // pictures removed, the third keeps its cell and is relabelled from 3 to 2.
  return (
    <ul className="kl-ask-grid" aria-label={tr('lbl_upload_image')}>
      {pictures.map((picture, i) => (
        <PictureCell
          key={picture.key}
          picture={picture}
          label={`${tr('lbl_upload_image')} ${String(i + 1)}`}
          onAskRemove={() => askRemove(controller, picture)}
        />
      ))}
    </ul>
  );
});

export const AskAQuestionScreen = observer(function AskAQuestionScreen() {
  const controller = useController(AskAQuestionController);
  return (
    <div className="kl-ask-backdrop">
      <div className="kl-ask-sheet-page">
        <Header controller={controller} />
        <div className="kl-ask-divider" />
        <main className="kl-ask-body">
          <Heading controller={controller} />
          <Form formKey={controller.questionFormKey}>
            <CustomTextFormField
              width={350}
              hintStyle={{ fontFamily: 'Poppins, sans-serif', fontWeight: 400, color: '#767676' }}
              controller={controller.questionText}
              hintText={tr('msg_write_your_question')}
              maxLines={6}
              txtFontSize={14}
              hintFontSize={13}
              validator={(text) => (validateQuestion(text) === null ? null : tr(validateQuestion(text) ?? ''))}
            />
          </Form>
          <button type="button" className="kl-ask-upload" onClick={() => void controller.pickPictures()}>
            <CommonImageView svgPath="assets/images/img_upload.svg" width={28} height={28} />
            <span>{tr('lbl_upload_image')}</span>
          </button>
          <Pictures controller={controller} />
        </main>
      </div>
    </div>
  );
});
