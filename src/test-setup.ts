// Global set-up of the unit tests; Angular's test builder initialises the TestBed itself.
import metadata from 'libphonenumber-js/metadata.max.json';
import type { MetadataJson } from 'libphonenumber-js/core';
import { KvPhoneNumberUtil } from './utils/kv-phone-number.util';

// The app loads the phone-number metadata before it starts; tests get it at once.
KvPhoneNumberUtil.useMetadata(metadata as unknown as MetadataJson);
