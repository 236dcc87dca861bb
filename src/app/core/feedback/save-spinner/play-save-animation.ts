import { SaveSpinnerService } from './save-spinner.service';

/**
 * Plays the short save animation after an action went through. An animation that cannot play
 * must not hold up what follows: its failure is logged under the owner's name and goes no further.
 */
export async function playSaveAnimation(owner: string, saveSpinner: SaveSpinnerService): Promise<void> {
  try {
    await saveSpinner.quickPresent();
  } catch (failure) {
    console.error(`[${owner}]: save animation`, failure);
  }
}
