// Every refusal travels as an ApiError, so the one error handler can answer with JSON that
// carries `message`.
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** For a 429: when the same request may be made again. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);
export const unauthorized = (message: string): ApiError => new ApiError(401, message);
export const forbidden = (message: string): ApiError => new ApiError(403, message);
export const notFound = (message: string): ApiError => new ApiError(404, message);
export const conflict = (message: string): ApiError => new ApiError(409, message);
export const tooManyRequests = (message: string, retryAfterSeconds?: number): ApiError =>
  new ApiError(429, message, retryAfterSeconds);
