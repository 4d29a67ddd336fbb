/**
 * The life cycle of a screen's controller. An interface rather than a base class: MobX's
 * makeAutoObservable refuses classes that have a superclass.
 */
export interface Controller {
  /** Runs once, right after the registry created the controller; a rejection is reported, never fatal. */
  onInit?(): void | Promise<void>;
  /** Runs when the route that created the controller leaves the navigation stack. */
  onClose?(): void;
}
