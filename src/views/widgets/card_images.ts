import { assetUrl } from '../asset';

// Local pictures of the record cards.

/** A placeholder picture with a 4:3 shape. */
export const PLACEHOLDER_IMAGE = assetUrl('assets/images/400x300.jpg');
/** The application's circular icon. */
export const APP_ICON_ROUND = assetUrl('assets/images/app_icon_round.png');
