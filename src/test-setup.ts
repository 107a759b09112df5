// Unit tests run without the app's icon files: every icon name draws an empty picture.
const EMPTY_ICON = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';

class AnyIconMap extends Map<string, string> {
  override get(name: string): string {
    return super.get(name) ?? EMPTY_ICON;
  }
}

(window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons = { map: new AnyIconMap() };
