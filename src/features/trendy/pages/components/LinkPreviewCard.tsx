import { useEffect, useState, type CSSProperties } from 'react';
import { useActiveTheme } from '../../../../core/ui/theme/ActiveTheme';
import { cssColor, readableText, type Argb } from '../../../../core/ui/theme/colors';
import { linkPreviews, type LinkPreview } from '../../../../platform/linkPreview/linkPreview';
import { trendyFixedTexts } from '../trendyTexts';
import { NetworkImage } from './NetworkImage';
import './LinkPreviewCard.css';

/**
 * The address is stored with the answer so that a result can be matched to the page it belongs to.
 */
type Loaded = { url: string; preview: LinkPreview | undefined };

export interface LinkPreviewCardProps {
  url: string;
  background: Argb;
  /** The background as it shows over what lies under the card: the texts are chosen to read on it. */
  shownBackground: Argb;
  onTap(): void;
}

/** The title, description and image of a page, side by side; "Oops!" when the page gives no preview. */
export function LinkPreviewCard({ url, background, shownBackground, onTap }: LinkPreviewCardProps) {
  const theme = useActiveTheme();
  const style = {
    background: cssColor(background),
    color: cssColor(readableText(shownBackground, theme.topBar.title.color)),
    '--link-preview-description': cssColor(readableText(shownBackground, theme.colorScheme.onSurface)),
  } as CSSProperties;
  const [loaded, setLoaded] = useState<Loaded | undefined>(() => {
    const kept = linkPreviews.peek(url);
    return kept ? { url, preview: kept } : undefined;
  });

  useEffect(() => {
    let live = true;
    void linkPreviews.lookup(url).then((preview) => {
      if (live) setLoaded({ url, preview });
    });
    return () => {
      live = false;
    };
  }, [url]);

  const current = loaded?.url === url ? loaded : undefined;
  const preview = current?.preview;
  return (
    <button type="button" className="link-preview-card" style={style} onClick={onTap} data-testid="link-preview-card" data-state={preview ? 'preview' : current ? 'none' : 'loading'}>
      {preview ? (
        <>
          <span className="link-preview-card__text">
            <span className="link-preview-card__title">{preview.title}</span>
            {preview.description !== '' && <span className="link-preview-card__description">{preview.description}</span>}
          </span>
          {preview.imageUrl !== '' && <NetworkImage src={preview.imageUrl} className="link-preview-card__image" />}
        </>
      ) : (
        current && <span className="link-preview-card__none">{trendyFixedTexts.noPreview}</span>
      )}
    </button>
  );
}
