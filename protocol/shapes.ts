/** The six face shapes the service scores, in the order it scores them. */
export const FaceShapeKeys = ['oval', 'round', 'square', 'heart', 'oblong', 'diamond'] as const;
export type FaceShapeKey = (typeof FaceShapeKeys)[number];
