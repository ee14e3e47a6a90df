import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { tr } from '../kit';
import { ColorConstant } from '../core/utils/colorConstant';
import { getHorizontalSize, getVerticalSize } from '../core/utils/sizeUtils';
import { backArrowIcon } from '../my_widgets/back_icon';
import { CommonImageView } from './common_image_view';
import { AppbarTitle } from './app_bar/appbar_title';
import { CustomAppBar, Style } from './app_bar/custom_app_bar';

export interface SidePageFrameProps {
  /** Translation key of the title. */
  title: string;
  children: ReactNode;
  /** The app bar's own back arrow instead of the screens' black one. */
  defaultBack?: boolean;
  scrollRef?: Ref<HTMLElement>;
  onScroll?: () => void;
  padded?: boolean;
}

/** The frame the side pages share: the light grey page, the shadowed top bar with the back arrow and a centred title. */
export const SidePageFrame = observer(function SidePageFrame({ title, children, defaultBack = false, scrollRef, onScroll, padded = true }: SidePageFrameProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorConstant.gray100 }}>
      <CustomAppBar
        height={getVerticalSize(56)}
        styleType={Style.bgShadowBlack90019}
        leading={defaultBack ? undefined : backArrowIcon(ColorConstant.black900)}
        title={<AppbarTitle text={tr(title)} color={ColorConstant.black900} />}
      />
      <main
        ref={scrollRef}
        tabIndex={0}
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          padding: padded ? `${String(getVerticalSize(16))}px ${String(getHorizontalSize(16))}px` : 0,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </main>
    </div>
  );
});

/** Text colour for secondary texts: the design's grey is too faint to read on the page colour. */
export const SECONDARY_TEXT = '#595959';

/** The picture and text shown where a list has nothing to show. */
export function EmptyState({ picture, text }: { picture: string; text?: string | undefined }) {
  return (
    <div style={{ display: 'grid', justifyItems: 'center', gap: getVerticalSize(12), paddingTop: getVerticalSize(60) }}>
      <CommonImageView svgPath={picture} width={getHorizontalSize(220)} height={getVerticalSize(200)} fit="contain" />
      {text !== undefined && <p style={{ fontFamily: 'Poppins, sans-serif', color: SECONDARY_TEXT, margin: 0, textAlign: 'center' }}>{text}</p>}
    </div>
  );
}

