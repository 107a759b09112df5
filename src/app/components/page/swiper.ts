let loading: Promise<void> | null = null;

/**
 * Defines the carousel's elements on first use, so the carousel code stays out of the
 * initial bundle. Elements drawn before that upgrade once it is done.
 */
export function ensureSwiper(): Promise<void> {
  loading ??= import('swiper/element/bundle')
    .then(({ register }) => register())
    .catch((error: unknown) => {
      // A failed chunk load leaves the slides unstyled; the next carousel tries again.
      loading = null;
      console.error('Carousel could not be loaded', error);
    });
  return loading;
}
