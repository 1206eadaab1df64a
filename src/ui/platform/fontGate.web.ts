// The page declares the four faces itself (public/index.html, `font-display: block`) and
// preloads the first screen's: the browser holds each text until its face has come, so the
// app has nothing to wait for, and a face no screen has drawn yet is not fetched.
export function useFontGate(): [boolean, Error | null] {
  return [true, null];
}
