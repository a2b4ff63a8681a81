import { contentServerUrl } from '../platform/settings';

const withTrailingSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

/** Paths of the shipped tables, type folders of song files, and the content server's addresses. */
export class URLDefine {
  static readonly allSongData = 'json/songJson';
  static readonly allSongList = 'json/mmxl_list_ALL';
  static readonly allSongSortList = 'json/songSort';

  static readonly bundleSongUrlPrefix = 'mp3/';
  static readonly bundleCoverUrlPrefix = 'fm/';
  static readonly bundleTempoUrlPrefix = 'json/';
  static readonly bundleBufferUrlPrefix = 'buffer/';

  static readonly signInTabelUrl = 'json/table/SignInTable';
  static readonly skinCatTabelUrl = 'json/table/SkinCatTable';
  static readonly skinFoodTabelUrl = 'json/table/SkinFoodTable';
  static readonly skinSceneTabelUrl = 'json/table/SkinSceneTable';
  static readonly buildTableUrl = 'json/table/BuildTable';
  static readonly countryIconUrl = 'texture/countryIcon/';
  static readonly countryIconSpriteAtlasUrl = 'plist/countryIcon';
  static readonly countryData = 'json/countryName';

  /** Folder address of the content server (a build setting; the embedded server by default). */
  private static serverUrl = withTrailingSlash(contentServerUrl);

  static GetServerUrl(): string {
    return URLDefine.serverUrl;
  }

  /** Points the song files at another content server (tests, or a build served elsewhere). */
  static SetServerUrl(url: string): void {
    URLDefine.serverUrl = withTrailingSlash(url);
  }

  /** Base of audio, covers and charts: the catalogue's file paths are appended to it. */
  static GetSongBaseUrl(): string {
    return `${URLDefine.serverUrl}Wendrift/Music/`;
  }

  /** Base of the zipped spectrum buffers, followed by "/bufferZip/<id>Buffer.bin". */
  static GetBufferBaseUrl(): string {
    return `${URLDefine.serverUrl}Wendrift`;
  }

  /** The content server address of a song's zipped spectrum buffer. */
  static GetBufferUrl(songId: string): string {
    return `${URLDefine.GetBufferBaseUrl()}/bufferZip/${songId}Buffer.bin`;
  }
}
