const assetUrls = import.meta.glob<string>('/assets/**/*', { eager: true, query: '?url', import: 'default' });

/** The URL of a bundled asset, by its path under the repository ("assets/icons/app-icon.png"); "" when none is bundled. */
export function assetUrl(path: string): string {
  const url = assetUrls[`/${path.replace(/^\/+/, '')}`];
  if (url === undefined) console.warn(`No asset bundled at ${path}`);
  return url ?? '';
}

/** One bundled image asset. */
export class AssetImageHelper {
  constructor(readonly path: string) {}

  source(): string {
    return assetUrl(this.path);
  }

  /** The image at that size, or at its own size where none is given. */
  image(width?: number, height?: number) {
    return <img src={this.source()} width={width} height={height} alt="" draggable={false} style={{ display: 'block' }} />;
  }
}
