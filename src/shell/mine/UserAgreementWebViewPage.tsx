/*
 * Shows the user agreement by giving LegalDocumentPage its title and path.
 */
import { LegalDocumentPage } from './LegalDocumentPage';

export function UserAgreementWebViewPage() {
  return <LegalDocumentPage title="用户协议" path="/zeqquorin/user.html" />;
}
