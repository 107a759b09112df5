/**
 * Declares the origin check and page rewrite; both throw on unusable origins.
 */
export function checkedOrigin(text: string): string;
export function withApiOrigin(html: string, origin: string): string;
