import type { ProjectRatingModel } from '../../../data/model/project/rating/project_rating';

/**
 * Sends a rating from its sheet: `saved` closes the sheet once the backend holds the rating (that
 * may come later, after a lost reply); a failure leaves the sheet open with what was chosen.
 */
export type RatingSender = (rating: ProjectRatingModel, saved: () => void) => Promise<void>;
