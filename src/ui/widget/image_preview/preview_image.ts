/** A picture's address (network, file, blob or data URI) or a bundled asset from `R`. */
export type PreviewImage = string | number;
