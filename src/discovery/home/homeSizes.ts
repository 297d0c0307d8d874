import { sized } from '../../core/theme';

/** The Home's space at either side of its pills, headings and strips. */
export const HOME_SIDE = sized(16, 30);
