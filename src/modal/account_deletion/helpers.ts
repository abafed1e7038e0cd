/** The pages of the account deletion sheet, in the order they show. */
export enum AccountDeletionPage {
  consentConfirmation = 'consentConfirmation',
  passwordConfirmation = 'passwordConfirmation',
}

export type SwitchPage = (page: AccountDeletionPage) => void;
