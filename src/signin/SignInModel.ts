import { calendar, parseDayText } from '../engine/calendar';
import { DataSave } from '../player/DataSave';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { SkinModel, type SkinOwnership, type SkinTableRow, seedOwnership } from '../skins/SkinModel';
import type { CycleSkin, SignInGrant } from './signInCycle';

const TIME_KEY = 'signInTime';
const COUNT_KEY = 'signInDayCount';
/** A claim being written: kept until every step of it is stored, finished at the next start. */
const CLAIM_KEY = 'signInClaim';

/** A claim in progress: what it grants, the day it counts, and the coins before it. */
interface PendingClaim extends SignInGrant {
  claim: number;
  day: string;
  coinBase: number;
}

function isPendingClaim(value: unknown): value is PendingClaim {
  const claim = value as Partial<PendingClaim> | null;
  return (
    typeof claim === 'object' &&
    claim !== null &&
    Number.isInteger(claim.claim) &&
    parseDayText(claim.day) !== null &&
    typeof claim.coins === 'number' &&
    typeof claim.coinBase === 'number' &&
    (claim.skin === null || (typeof claim.skin === 'object' && Number.isInteger(claim.skin?.id)))
  );
}

/** Marks the skin owned, adding its element from the table when the stored list lacks it. */
function unlockSkin(skin: CycleSkin): void {
  const [read, write, table] =
    skin.type === 'cat'
      ? [SkinModel.GetCatSkinData, SkinModel.SetCatSkinData, UserData.skinCatTable]
      : [SkinModel.GetFoodSkinData, SkinModel.SetFoodSkinData, UserData.skinFoodTable];
  const list = read();
  let element: SkinOwnership | undefined = list.find((item) => Number(item.id) === skin.id);
  if (!element) {
    const row = (table as SkinTableRow[]).find((item) => Number(item?.id) === skin.id);
    [element] = seedOwnership([row ?? { id: skin.id, name: '', type: 'signIn', count: 0 }]);
    if (element) list.push(element);
  }
  if (element) element.isUnlock = true;
  write(list);
}

/**
 * The sign-in record: the day of the last claim and the number of claims. A claim counts once
 * per local calendar day; a day that is not after the last claimed one (a clock turned back)
 * is not a new day, and a stored day that does not read as one leaves today's claim open.
 */
export class SignInModel {
  /** Stores `day` (today by default) as the day of the last claim. */
  static SetSignInTime(day: string = calendar.today()): void {
    DataSave.SetJsonItem(TIME_KEY, day);
  }

  /** The stored day of the last claim as it stands (0 before the first claim). */
  static GetSigninTime(): unknown {
    return DataSave.GetJsonItem<unknown>(TIME_KEY, 0);
  }

  /** Adds one claim. */
  static SetSignInDayCount(): void {
    DataSave.SetIntItem(COUNT_KEY, SignInModel.GetSignInDayCount() + 1);
  }

  static GetSignInDayCount(): number {
    return Math.max(0, DataSave.GetIntItem(COUNT_KEY, 0));
  }

  /** True when today's claim has been made (or today lies before the last claimed day). */
  static IsClaimedToday(): boolean {
    const last = parseDayText(SignInModel.GetSigninTime());
    return last !== null && calendar.today() <= last;
  }

  /**
   * Claims today: grants `grant` and counts the day. Returns false, granting nothing, when
   * today is already claimed. The claim is noted first, so that one cut short is finished by
   * `Recover` rather than lost or granted twice.
   */
  static Claim(grant: SignInGrant): boolean {
    if (SignInModel.IsClaimedToday()) return false;
    const pending: PendingClaim = {
      coins: grant.coins,
      skin: grant.skin,
      claim: SignInModel.GetSignInDayCount() + 1,
      day: calendar.today(),
      coinBase: GameModel.GetGameCoin(),
    };
    DataSave.SetJsonItem(CLAIM_KEY, pending);
    SignInModel.finish(pending);
    return true;
  }

  /** Finishes a claim that a closed page or a failed write cut short (run at start-up). */
  static Recover(): void {
    const pending = DataSave.GetJsonItem<PendingClaim>(CLAIM_KEY, undefined, isPendingClaim);
    if (pending && SignInModel.GetSignInDayCount() < pending.claim) SignInModel.finish(pending);
    else DataSave.RemoveKey(CLAIM_KEY);
  }

  /** Each step is safe to run again: the coins go in only while the balance is still the one before. */
  private static finish(pending: PendingClaim): void {
    if (pending.skin) unlockSkin(pending.skin);
    if (pending.coins > 0 && GameModel.GetGameCoin() === pending.coinBase)
      GameModel.SetGameCoin(pending.coins);
    SignInModel.SetSignInTime(pending.day);
    if (SignInModel.GetSignInDayCount() < pending.claim) SignInModel.SetSignInDayCount();
    DataSave.RemoveKey(CLAIM_KEY);
  }
}
