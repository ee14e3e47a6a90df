/*
 * Draws an introduction page from four props and keeps no state, so moving on is entirely up to
 * the caller's onTap. The picture is an SVG path, while the sentence and the button text go
 * through tr before they are shown.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../kit';
import { ColorConstant } from '../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../core/utils/sizeUtils';
import { CommonImageView } from './common_image_view';
import { CustomButton } from './custom_button';

/**
 * Diameter of a plain dot before getSize scales it.
 */
const DOT = 8;

/** The three page dots; the first is the highlighted one, in the main colour and 1.3 times larger. */
function Dots() {
  // Hidden from assistive technology because the dots carry no text and cannot be tapped.
  return (
    <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: getHorizontalSize(8) }}>
      {[0, 1, 2].map((i) => {
        // The first dot asks for 8 * 1.3 = 10.4 and the others for 8. The highlight is fixed to
        // index 0 and does not follow any page number.
        const size = getSize(i === 0 ? DOT * 1.3 : DOT);
        return (
          <span
            key={i}
            style={{ width: size, height: size, borderRadius: '50%', background: i === 0 ? ColorConstant.mainColor : ColorConstant.bluegray100 }}
          />
        );
      })}
    </div>
  );
}

/** One introduction page: a picture, one sentence, the dots and a wide button, at the bottom of the screen. */
export const OnboardingPage = observer(function OnboardingPage(props: { picture: string; sentence: string; button: string; onTap: () => void }) {
  const { picture, sentence, button, onTap } = props;
  // Content is packed towards the bottom by flex-end, and border-box keeps the paddings inside the
  // 100% minimum height, so a short page does not overflow because of them.
  return (
    <main
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        background: '#f5f5f5',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: getVerticalSize(28),
        padding: `${getVerticalSize(24)}px ${getHorizontalSize(24)}px ${getVerticalSize(40)}px`,
      }}
    >
      <CommonImageView svgPath={picture} width={getHorizontalSize(339)} height={getVerticalSize(234)} fit="contain" />
      <h1 style={{ margin: 0, fontFamily: 'Poppins, sans-serif', fontWeight: 600, fontSize: getSize(22), textAlign: 'center', color: ColorConstant.black900 }}>
        {tr(sentence)}
      </h1>
      <Dots />
      <CustomButton text={tr(button)} width={340} height={50} onTap={onTap} />
    </main>
  );
});
