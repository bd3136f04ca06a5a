/*
 * Shows one connected account under a collapsing header with a randomly coloured background. The
 * page turns its account into a visit, whose key decides when the inner component starts afresh.
 * That component draws the colour once and blends it over the theme's page background. The header
 * title and the preview card use the blend, and the card and both agreement buttons open the
 * account's links.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { settings } from '../../../core/config/settings';
import { TrendyAccount } from '../domain/entities/TrendyAccount';
import { CollapsingHeader } from './components/CollapsingHeader';
import { LinkPreviewCard } from './components/LinkPreviewCard';
import { NetworkImage } from './components/NetworkImage';
import { useOpenLink } from './openLink';
import { trendyFixedTexts } from './trendyTexts';
import { useVisit } from '../../../core/routing/useVisit';
import { useActiveTheme } from '../../../core/ui/theme/ActiveTheme';
import { cssColor, over, readableText, type Argb } from '../../../core/ui/theme/colors';
import './TrendyAccountDetailPage.css';

/** A colour of four random bytes, alpha included. */
export function randomArgb(random: () => number = Math.random): Argb {
  // Each channel is a whole number from 0 to 255, as random() stays below 1; 0.5 gives 128. A test
  // can pass its own source for a fixed colour.
  const [a, r, g, b] = [0, 0, 0, 0].map(() => Math.floor(random() * 256));
  // Shifting an alpha of 128 or more by 24 sets the sign bit, so the packed number would be
  // negative. The unsigned shift restores it: four channels of 128 give 2155905152, not
  // -2139062144.
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** One connected account: its introduction, a preview card and its agreements. */
export function TrendyAccountDetailPage({ account }: { account: TrendyAccount }) {
  // A changed key makes React remount the visit component and drop its state.
  const visit = useVisit(account, TrendyAccount);
  return (
    <IonPage data-testid="trendy-account-detail-page">
      <TrendyAccountDetailVisit key={visit.key} account={visit.value} />
    </IonPage>
  );
}

function TrendyAccountDetailVisit({ account }: { account: TrendyAccount }) {
  // The initialiser runs at mount only, so a re-render, such as one for a theme change, keeps the
  // colour.
  const [colour] = useState(() => randomArgb());
  const theme = useActiveTheme();
  // What the colour looks like over the page, for text drawn on it.
  const shown = over(colour, theme.pageBackground);
  const openLink = useOpenLink();
  return (
    <>
      <CollapsingHeader
        title={account.name}
        titleColor={cssColor(readableText(shown, theme.topBar.title.color))}
        testId="account-detail-content"
        background={
          <div className="account-detail__header" style={{ background: cssColor(colour) }} data-testid="account-detail-header" data-colour={cssColor(colour)}>
            <NetworkImage
              src={account.iconUrl}
              className="account-detail__icon"
              missing={<div className="account-detail__icon account-detail__icon--missing" data-testid="account-detail-icon-missing" />}
            />
          </div>
        }
      >
        <div className="account-detail__body">
          <p className="account-detail__introduction" data-testid="account-introduction">
            {account.introduction}
          </p>
          <LinkPreviewCard url={settings.demoVideoUrl} background={colour} shownBackground={shown} onTap={() => void openLink(account.officialWebsiteUrl)} />
          <div className="account-detail__links">
            <button type="button" className="account-detail__link" onClick={() => void openLink(account.userAgreementUrl)} data-testid="account-user-agreement">
              {trendyFixedTexts.userAgreement}
            </button>
            <button type="button" className="account-detail__link" onClick={() => void openLink(account.privacyPolicyUrl)} data-testid="account-privacy-policy">
              {trendyFixedTexts.privacyPolicy}
            </button>
          </div>
        </div>
      </CollapsingHeader>
    </>
  );
}
