import { sized } from '../../core/theme';

/** The mini player's height: lists that end under it keep this much more room after their last row. */
export const MINI_PLAYER_HEIGHT = sized(72, 120);
