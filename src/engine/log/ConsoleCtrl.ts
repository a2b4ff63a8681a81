/**
 * The one log switch of the game. Nothing is printed unless `isDebug` is on; start-up turns it
 * on only in the desktop browser preview.
 */
export class ConsoleCtrl {
  static isDebug = false;

  static log(...args: unknown[]): void {
    if (ConsoleCtrl.isDebug) console.log(...args);
  }

  static warn(...args: unknown[]): void {
    if (ConsoleCtrl.isDebug) console.warn(...args);
  }

  static error(...args: unknown[]): void {
    if (ConsoleCtrl.isDebug) console.error(...args);
  }
}
