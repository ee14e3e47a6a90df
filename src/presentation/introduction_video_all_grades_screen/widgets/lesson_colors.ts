import { ColorConstant } from '../../../core/utils/colorConstant';

/**
 * Colours of the lesson screen. Where the theme's tone would be too faint to read on its background (grey text, the
 * light chip fills, the get-code chip, the answer text), a slightly deeper tone of the same colour keeps the contrast
 * readable.
 */
export const LessonColors = {
  main: ColorConstant.mainColor,
  lockedText: '#767676',
  chipFill: '#e3eeff',
  lockedChipFill: '#ebebeb',
  getCode: '#117a00',
  answer: 'rgba(0, 0, 0, 0.72)',
  secondaryText: '#595959',
} as const;
