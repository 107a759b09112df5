/*
 * Checks that a second call shares the first one's promise and that both elements exist after it
 * resolves.
 */
import { ensureSwiper } from './swiper';

describe('ensureSwiper', () => {
  it('defines the carousel elements once, on first use', async () => {
    const loading = ensureSwiper();
    expect(ensureSwiper()).toBe(loading);
    await loading;
    expect(customElements.get('swiper-container')).toBeDefined();
    expect(customElements.get('swiper-slide')).toBeDefined();
  });
});
