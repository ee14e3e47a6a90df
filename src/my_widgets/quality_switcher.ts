/**
 * What the control bar's quality menu asks of the screen that owns the player (the lesson screen). The owner registers
 * one while its route is on the stack, e.g. in its binding:
 * `registry.lazyPut(QualitySwitcher, () => new QualitySwitcher((label) => lesson.updateVideoQuality(label, '')))`.
 * With none registered the bar switches its own player in place, keeping the position, and closes its sheet itself.
 *
 * When the bar calls `updateVideoQuality` it has already set `GlobalController.videoQualityText`; its options sheet is
 * still the top route, and the switcher closes it (as the lesson controller's switch does for the menu's call).
 */
export class QualitySwitcher {
  constructor(readonly updateVideoQuality: (label: string) => void | Promise<void>) {}
}
