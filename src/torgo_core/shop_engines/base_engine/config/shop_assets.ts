/** What a bundled picture is to the image view: a module id on phones, an address on the web. */
export type AssetSource = number | string | { readonly uri: string };

/**
 * A shop's bundled pictures by the asset path the configuration names ("assets/phone.svg").
 * The shop's composition supplies the files, so the core needs no picture of its own.
 */
export class ShopAssets {
  constructor(private readonly sources: Readonly<Record<string, AssetSource>> = {}) {}

  source(path: string): AssetSource | null {
    return Object.prototype.hasOwnProperty.call(this.sources, path) ? (this.sources[path] ?? null) : null;
  }
}
