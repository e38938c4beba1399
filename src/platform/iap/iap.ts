/** The in-app purchase kit, as far as the start-up needs it. */
export interface IapKit {
  /** Prepares store purchases; answers whether they are available on this device. Never throws. */
  initialize(): Promise<boolean>
}
