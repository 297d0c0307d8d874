// One clock for every expiry the server checks, so all of them agree on "now".
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
