import type { ResultMap } from '../helper/better_response';
import { HttpHelper, type QueryMap } from '../helper/http_helper';
import { SiteConfig } from '../helper/site_config';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { AuthProvider } from './auth_provider';
import { ChangeNotifier } from './change_notifier';

/** Contact-owner and report-abuse actions. It keeps nothing and never notifies. */
export class ListingActionProvider extends ChangeNotifier {
  readonly baseUrl = SiteConfig.baseUrl;
  readonly apiNamespace = SiteConfig.apiNamespace;

  constructor(
    readonly auth: AuthProvider,
    /** Texts of its messages, taken when the holder is created. */
    readonly texts: AppLocalizations,
  ) {
    super();
  }

  /** The contact form's values: message, name and email. */
  submitMessageToListingOwner(listingId: number, values: QueryMap): Promise<ResultMap> {
    const fields = { id: 'contact', message: '', name: '', email: '', ...values };
    return this.getResponse(listingId, fields, this.texts.messageSentSuccessfully);
  }

  /** The report form's value: message. */
  submitReportAbuseForm(listingId: number, values: QueryMap): Promise<ResultMap> {
    const fields = { id: 'report', message: '', ...values };
    return this.getResponse(listingId, fields, this.texts.reportSubmittedSuccessfully);
  }

  /** One POST to the listing's actions; the answer decides the outcome and its text. */
  async getResponse(listingId: number, fields: QueryMap, successText: string): Promise<ResultMap> {
    const result: ResultMap = { success: false, message: '' };
    // The action's name stays in the address; what the visitor wrote goes in the body, out of
    // the server and proxy logs that record addresses. Empty values are not sent.
    const { id, ...written } = fields;
    const url = HttpHelper.url(this.apiNamespace, `listings/${listingId}/actions/`, { id });
    const answer = await HttpHelper.send({
      method: 'POST',
      url,
      token: this.auth.token,
      form: HttpHelper.formFields(written),
    });
    if (answer.kind !== 'answer' || !HttpHelper.isMap(answer.body)) {
      result.message = this.texts.somethingWrong;
      return result;
    }
    // A refusal is a failure whatever its body looks like, and so is the server's error object.
    if (!HttpHelper.isOk(answer) || 'code' in answer.body) {
      result.message = HttpHelper.serverMessage(answer) ?? this.texts.somethingWrong;
      return result;
    }
    result.success = true;
    result.message = successText;
    return result;
  }
}
