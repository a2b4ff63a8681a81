/** Sound clips of the interface, by name; paths inside the resources bundle. */
export class AudioDefine {
  static readonly Game = {
    /** Not shipped: playing it plays nothing. */
    bg: 'sound/bg',
    button: 'sound/button',
    awardCoin: 'sound/awardCoin',
    victory: 'sound/victory',
    result: 'sound/result',
    hammer: 'sound/hammer',
  } as const;
}
