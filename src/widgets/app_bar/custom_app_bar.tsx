/*
 * Builds the top bar from absolutely positioned layers inside a header of fixed height: an
 * optional shadowed background, the title, the leading slot and the actions. The title layer spans
 * the whole bar, while the other two sit at its ends. Without a leading element the bar supplies a
 * back arrow that goes through the shared navigator.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { navigator, tr } from '../../kit';
import { Icon, Icons } from '../icons';

/**
 * The constant and the type below share a name, so callers can use it both as a value and as a
 * type.
 */
export const Style = { bgShadowBlack90019: 'bgShadowBlack90019' } as const;
export type Style = (typeof Style)[keyof typeof Style];

export interface CustomAppBarProps {
  /**
   * Used as CSS pixels without scaling; the shadowed background has a height of its own, 56
   * scaled.
   */
  height: number;
  styleType?: Style | undefined;
  leadingWidth?: number | undefined;
  /**
   * Null and undefined both bring the back arrow; false is kept by the ?? test and leaves the slot
   * empty.
   */
  leading?: ReactNode;
  title?: ReactNode;
  /** The title is always centred; kept for the callers that say so. */
  centerTitle?: boolean | undefined;
  actions?: ReactNode[] | undefined;
}

/** The screens' top bar: leading element (a back arrow by default), a centred title and actions at the end. */
export const CustomAppBar = observer(function CustomAppBar(props: CustomAppBarProps) {
  const { height, styleType, leading, title, actions } = props;
  // Serves as the width of the leading slot and as the title's padding on both sides; the equal
  // padding keeps the title in the middle of the bar.
  const leadingWidth = props.leadingWidth ?? getSize(41);
  // Order matters: later layers lie above earlier ones, so the leading element and actions stay
  // tappable over the title layer. That layer also ignores the pointer except on the title itself.
  return (
    <header style={{ position: 'relative', flex: 'none', width: '100%', height, background: 'transparent' }}>
      {styleType === Style.bgShadowBlack90019 && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            top: 0,
            width: '100%',
            height: getVerticalSize(56),
            background: ColorConstant.whiteA700,
            boxShadow: `0 2px ${getHorizontalSize(2)}px ${getHorizontalSize(2)}px ${ColorConstant.black90019}`,
          }}
        />
      )}
      {title !== undefined && title !== null && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingInline: leadingWidth,
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto', minWidth: 0, maxWidth: '100%' }}>{title}</div>
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          top: 0,
          bottom: 0,
          width: leadingWidth,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {leading ?? <DefaultBackButton />}
      </div>
      {actions && actions.length > 0 && (
        <div style={{ position: 'absolute', insetInlineEnd: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {actions}
        </div>
      )}
    </header>
  );
});

/**
 * Declared after its user, which works because CustomAppBar reads it only while rendering, when
 * the module has finished loading.
 */
const DefaultBackButton = observer(function DefaultBackButton() {
  return (
    <button
      type="button"
      aria-label={tr('Back')}
      onClick={() => navigator.back()}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        margin: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        paddingInlineStart: getHorizontalSize(getSize(20)),
        paddingInlineEnd: 0,
        color: ColorConstant.black900,
      }}
    >
      <Icon icon={Icons.arrowBack} color={ColorConstant.black900} />
    </button>
  );
});
