// Global set-up of the unit tests; Angular's test builder initialises the TestBed itself.
import metadata from 'libphonenumber-js/metadata.max.json';
import type { MetadataJson } from 'libphonenumber-js/core';
import { en } from './assets/i18n/en';
import { nb } from './assets/i18n/nb';
import { useTranslationTables } from './core/i18n/translation-tables';
import { KvPhoneNumberUtil } from './utils/kv-phone-number.util';

// The app loads the phone-number metadata before it starts; tests get it at once.
KvPhoneNumberUtil.useMetadata(metadata as unknown as MetadataJson);

// The app reads each language's table from its own chunk when chosen; tests have both at once.
useTranslationTables({ nb, en });

// The UI toolkit's elements stay plain elements in tests: screens are driven through their templates and the
// events the toolkit's elements report (see src/testing/screen-testing.ts), not through the toolkit's rendering.
const defineElement = customElements.define.bind(customElements);
customElements.define = (name: string, constructor: CustomElementConstructor, options?: ElementDefinitionOptions) => {
  if (!name.startsWith('ion-')) {
    defineElement(name, constructor, options);
  }
};
