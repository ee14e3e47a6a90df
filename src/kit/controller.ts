/**
 * Base class of every controller. The registry runs the hooks: `onInit` when the instance is created, `onReady` after the
 * first frame drawn once `onInit` has finished, `onClose` when the instance is deleted.
 */
export abstract class Controller {
  /** Set by the registry once `onClose` has run; late async work can check it and stop. */
  closed = false;

  onInit(): void | Promise<void> {
    return undefined;
  }

  onReady(): void | Promise<void> {
    return undefined;
  }

  onClose(): void | Promise<void> {
    return undefined;
  }
}

export function isController(value: unknown): value is Controller {
  return value instanceof Controller;
}
