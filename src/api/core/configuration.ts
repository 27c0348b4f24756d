/** The settings record a platform client is built with; every field is optional. */
export interface ConfigurationParameters {
  apiKeys?: { [key: string]: string };
  username?: string;
  password?: string;
  accessToken?: string | (() => string);
  basePath?: string;
  withCredentials?: boolean;
}

const JSON_MIME = /^(application\/json|[^;/ \t]+\/[^;/ \t]+[+]json)[ \t]*(;.*)?$/i;

/**
 * Settings of a platform client. Only `basePath` (read once by the client's constructor) and `withCredentials`
 * (handed to the HTTP client on every request) are read; the other fields are carried for completeness. Fields
 * the argument record lacks stay absent.
 */
export class Configuration {
  apiKeys?: { [key: string]: string };
  username?: string;
  password?: string;
  accessToken?: string | (() => string);
  basePath?: string;
  withCredentials?: boolean;

  constructor(configurationParameters: ConfigurationParameters = {}) {
    const p = configurationParameters;
    if (p.apiKeys !== undefined) this.apiKeys = p.apiKeys;
    if (p.username !== undefined) this.username = p.username;
    if (p.password !== undefined) this.password = p.password;
    if (p.accessToken !== undefined) this.accessToken = p.accessToken;
    if (p.basePath !== undefined) this.basePath = p.basePath;
    if (p.withCredentials !== undefined) this.withCredentials = p.withCredentials;
  }

  /** The "Content-Type" of a request: the first JSON type of the list, else its first entry; nothing for []. */
  selectHeaderContentType(contentTypes: string[]): string | undefined {
    return selectMediaType(contentTypes, (mime) => this.isJsonMime(mime));
  }

  /** The "Accept" of a request: the first JSON type of the list, else its first entry; nothing for []. */
  selectHeaderAccept(accepts: string[]): string | undefined {
    return selectMediaType(accepts, (mime) => this.isJsonMime(mime));
  }

  /**
   * Whether a media type is JSON: "application/json" or any subtype ending in "+json", in any letter case,
   * optionally followed by parameters after ";"; also "application/json-patch+json". False when absent.
   */
  isJsonMime(mime: string | null | undefined): boolean {
    if (mime === null || mime === undefined) {
      return false;
    }
    return JSON_MIME.test(mime) || mime.toLowerCase() === 'application/json-patch+json';
  }
}

function selectMediaType(types: string[], isJson: (mime: string) => boolean): string | undefined {
  if (!types || types.length === 0) {
    return undefined;
  }
  return types.find(isJson) ?? types[0];
}
