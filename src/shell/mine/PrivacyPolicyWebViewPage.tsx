/*
 * Shows the privacy policy by giving LegalDocumentPage its title and path.
 */
import { LegalDocumentPage } from './LegalDocumentPage';

export function PrivacyPolicyWebViewPage() {
  return <LegalDocumentPage title="隐私政策" path="/zeqquorin/privacy.html" />;
}
