// XPaths of the app's elements that the benchmarks wait for and act on.

/** The SIP screen's amount field. */
export const SIP_AMOUNT_FIELD = '//input[@aria-label="Monthly Investment"]';

/** A calculator's card in the catalogue, by its title. */
export const catalogueCard = (title: string) => `//*[@role="button"][.//*[text()=${JSON.stringify(title)}]]`;

/** The SIP card of the catalogue. */
export const CATALOGUE_SIP_CARD = catalogueCard('SIP Calculator');

/** A text box by its accessible label. */
export const textBox = (label: string) => `//input[@aria-label=${JSON.stringify(label)}]`;
