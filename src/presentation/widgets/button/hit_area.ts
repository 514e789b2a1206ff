import './hit_area.css';

/** The class of a small control's tap area: 24 × 24 CSS px at least, drawn look unchanged. */
export const HIT_AREA = 'hit-area';
/** The same for a primary action: 44 × 44 CSS px at least. */
export const PRIMARY_HIT_AREA = 'hit-area hit-area-primary';
