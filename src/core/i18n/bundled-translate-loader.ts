import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, Observable, of } from 'rxjs';
import { appTranslationTable, loadTranslationTable } from './translation-tables';

/**
 * Serves the tables bundled into the code; nothing is fetched over the network. A table already loaded is served
 * at once; another is read from its chunk first. A language without a table gets an empty one, so its lookups show
 * the keys themselves.
 */
@Injectable()
export class BundledTranslateLoader extends TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    const table = appTranslationTable(lang);
    if (table) {
      return of(table);
    }
    return from(loadTranslationTable(lang).then(() => appTranslationTable(lang) ?? {}));
  }
}
