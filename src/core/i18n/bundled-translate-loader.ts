import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { appTranslationTable } from './translation-tables';

/**
 * Serves the tables bundled into the code; nothing is fetched. A language without a table gets an empty one,
 * so its lookups show the keys themselves.
 */
@Injectable()
export class BundledTranslateLoader extends TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(appTranslationTable(lang) ?? {});
  }
}
