import { FpsDisplay } from '../framework/FpsDisplay';
import { UserData } from '../player/UserData';

/** What the hidden seven-tap zones unlock for the run: the rating offer comes sooner, and the frame rate shows. */
export function revealDeveloperAids(): void {
  UserData.ShowRateLevelCount = 2;
  FpsDisplay.showOnFixNode();
}
