// The phone's image loader fetches a protected picture itself when it is drawn (with the headers the
// image source carries): nothing to fetch ahead.
export function prefetchProtectedPicture(_uri: string, _accessToken: string | null | undefined): void {}
