/*
 * Serves a hall's photo albums from creation to deletion, along with the hall's one life story.
 * Each route first requires an account, then resolves the posted ids to live records; the lookup
 * and ownership helpers throw a ReplyError, so a handler that gets past them holds valid objects.
 * Posted pictures travel as data URLs through checkedPicture and keptPictures, and albums and
 * photos store only the resulting path. A photo enters the shared albums state either approved,
 * when the hall's owner posts it, or waiting, and then the owner gets a notice in the halls state.
 * Whatever can refuse a call runs before the state is changed, so a refused call leaves albums,
 * photos and stories as they were.
 */
import type { Account } from '../accounts';
import { personOf, wholeNumber } from '../halls/access';
import { registerRoutes, ReplyError, requireAccount, type ApiRequest } from '../api';
import { hallFail, hallNone, hallOk, type ReplyBody } from '../replies';
import { hallsSlice, nowSeconds } from '../halls/store';
import type { Hall } from '../halls/model';
import { mediaUrl, nameFields, styleById } from '../halls/views';
import { albumsSlice, type Album, type AlbumPhoto, type AlbumsState } from '../halls/albums';
import { pictureSize, withinBound, type PixelBound } from '../picture-size';
import {
  checkRoom,
  forgetPicture,
  keepPicture,
  MAX_UPLOAD_BYTES,
  PictureRefused,
  sniffPicture,
  UPLOADS_PATH,
} from '../uploads';
import type { Store } from '../store';

// Memorial albums, their reviewed photos and the halls' life stories. Any verified account sees them and
// uploads; only the hall's owner changes albums, reviews, deletes photos and writes the story.

const PHOTO_PAGE_SIZE = 12;
const MAX_PER_UPLOAD = 9;
const MAX_ALBUMS_PER_HALL = 50;
/**
 * Counts approved and waiting photos together, so a queue nobody has reviewed also uses up the
 * album's room.
 */
const MAX_PHOTOS_PER_ALBUM = 500;
/** The photos of one account that may wait for the owner's review in one album. */
export const MAX_WAITING_PER_UPLOADER = 20;
/** The most an album picture may measure, as the hall editor's photos have theirs. */
export const ALBUM_PICTURE_BOUND: PixelBound = { side: 8000, pixels: 32_000_000 };
/**
 * Measured in code points, so a character outside the basic plane counts once; MAX_STORY is
 * measured in UTF-16 units, where the same character counts twice.
 */
const MAX_ALBUM_NAME = 20;
const MAX_STORY = 5000;
/**
 * Group 1 gives the claimed type and group 2 the base64 text. The payload needs at least one
 * character, so an empty picture never matches.
 */
const DATA_URL = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/]+={0,2})$/;
/**
 * Base64 spends 4 characters on 3 bytes, so 3,000 bytes need 4,000 characters. The extra 64 leave
 * room for the prefix, 23 characters for a JPEG, and for the padding.
 */
const MAX_DATA_URL = Math.ceil((MAX_UPLOAD_BYTES * 4) / 3) + 64;

const albums = (request: ApiRequest): AlbumsState => request.store.get(albumsSlice);

/**
 * Reads the hall id from the named field. A malformed id and an unknown one get the same reply,
 * and throwing it spares callers a null check.
 */
function hallOf(request: ApiRequest, field: string): Hall {
  const id = wholeNumber(request.fields.get(field));
  const hall = id === null ? undefined : request.store.get(hallsSlice).halls.find((h) => h.id === id);
  if (!hall) throw new ReplyError(hallFail('宗祠不存在'));
  return hall;
}

/**
 * Finds the album together with its hall, because ownership is recorded on the hall and not on the
 * album. An album whose hall is gone is answered as if the album did not exist.
 */
function albumOf(request: ApiRequest, field: string): { album: Album; hall: Hall } {
  const id = wholeNumber(request.fields.get(field));
  const album = id === null ? undefined : albums(request).albums.find((a) => a.id === id);
  const hall = album && request.store.get(hallsSlice).halls.find((h) => h.id === album.hallId);
  if (!album || !hall) throw new ReplyError(hallFail('相册不存在'));
  return { album, hall };
}

/**
 * Returns quietly for the owner and throws for anyone else, so it has to run before a handler
 * changes anything.
 */
function owned(hall: Hall, account: Account): void {
  if (hall.ownerId !== account.id) throw new ReplyError(hallFail('只有宗祠的主人可以操作'));
}

/** A picture as the routes hand it out: a kept upload or a demo picture, on the server's origin. */
const pictureUrl = (origin: string, picture: string) =>
  picture.startsWith(UPLOADS_PATH) ? `${origin}${picture}` : mediaUrl(origin, picture);

/**
 * A decoded picture that has passed checkedPicture but is not stored yet; `type` agrees with what
 * the bytes were sniffed as.
 */
interface Picture {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

const refuse = (message: string) => new ReplyError(hallFail(message));

/** A PNG or JPEG data URL of bounded size and measure; anything else refuses the whole call. */
function checkedPicture(dataUrl: string): Picture {
  // The length is tested first, so an oversized text is neither scanned by the pattern nor
  // decoded.
  const match = dataUrl.length <= MAX_DATA_URL ? DATA_URL.exec(dataUrl) : null;
  if (!match) throw refuse('只能上传PNG或JPEG图片');
  const bytes = new Uint8Array(Buffer.from(match[2]!, 'base64'));
  // Still needed after the length test: the spare characters in MAX_DATA_URL can carry a few bytes
  // more than the limit.
  if (bytes.length > MAX_UPLOAD_BYTES) throw refuse('图片太大');
  const type = match[1] === 'png' ? 'image/png' : 'image/jpeg';
  // The claimed type must match the one sniffed from the bytes, so a JPEG labelled as PNG is
  // refused. A picture whose measure cannot be read ends in the same refusal.
  const size = sniffPicture(bytes) === type ? pictureSize(bytes, type) : null;
  if (!size) throw refuse('只能上传PNG或JPEG图片');
  if (!withinBound(size, ALBUM_PICTURE_BOUND)) throw refuse('图片尺寸太大');
  return { bytes, type };
}

/** Keeps checked pictures as uploads of `owner`, all of them or, past his bounds, none. */
function keptPictures(store: Store, pictures: Picture[], owner: number): string[] {
  // checkRoom gets the sizes of the whole batch before the first picture is kept, which is what
  // makes the call all or nothing. A PictureRefused from either step becomes a normal reply with
  // its message; other errors pass through unchanged.
  try {
    checkRoom(
      store,
      owner,
      pictures.map((p) => p.bytes.byteLength),
    );
    return pictures.map((p) => keepPicture(store, p.bytes, p.type, owner));
  } catch (error) {
    if (error instanceof PictureRefused) throw refuse(error.message);
    throw error;
  }
}

const keptPicture = (store: Store, dataUrl: string, owner: number): string =>
  keptPictures(store, [checkedPicture(dataUrl)], owner)[0]!;

function albumName(request: ApiRequest): string {
  const name = request.fields.trimmed('name');
  if (!name) throw new ReplyError(hallFail('相册名字不能为空'));
  if ([...name].length > MAX_ALBUM_NAME) throw new ReplyError(hallFail('相册名字太长'));
  return name;
}

const photoRow = (photo: AlbumPhoto, origin: string) => ({
  a_id: photo.id,
  a_xcid: photo.albumId,
  a_url: pictureUrl(origin, photo.picture),
  ...nameFields(photo.uploader, origin),
});

const success = (message: string): ReplyBody => ({ status: 200, result: { data: {}, message }, message });

// Album and photo ids come from the same counter in the albums state, so a number belongs to one
// or the other and ids within one kind may have gaps.
registerRoutes({
  'zongci.zongci_album': (request) => {
    const account = requireAccount(request);
    const hall = hallOf(request, 'zcid');
    const s = albums(request);
    const owner = hall.ownerId === account.id;
    // `number` counts approved photos only, matching what the album page shows, while `data`
    // gathers the waiting photos of all the hall's albums in one list.
    const list = s.albums
      .filter((a) => a.hallId === hall.id)
      .map((a) => ({
        id: a.id,
        name: a.name,
        url: pictureUrl(request.origin, a.cover),
        number: s.photos.filter((p) => p.albumId === a.id && p.approved).length,
      }));
    // Waiting photos are seen by the owner, and each uploader sees his own.
    const waiting = s.photos.filter(
      (p) => p.hallId === hall.id && !p.approved && (owner || p.uploaderId === account.id),
    );
    return hallOk({ no: owner ? 1 : 0, list, data: waiting.map((p) => photoRow(p, request.origin)) });
  },

  'zongci.zongci_album_add': (request) => {
    const account = requireAccount(request);
    const hall = hallOf(request, 'zcid');
    owned(hall, account);
    const name = albumName(request);
    const s = albums(request);
    // Tested before the cover is kept, so a full hall does not leave behind an upload that no
    // album names.
    if (s.albums.filter((a) => a.hallId === hall.id).length >= MAX_ALBUMS_PER_HALL)
      return hallFail('相册已满');
    const url = request.fields.get('url');
    const cover = url === '' ? 'pictures/album-cover.svg' : keptPicture(request.store, url, account.id);
    const album = { id: s.nextId++, hallId: hall.id, name, cover };
    s.albums.push(album);
    return {
      status: 200,
      result: { data: { id: album.id }, message: '相册创建成功' },
      message: '相册创建成功',
    };
  },

  'zongci.zongci_album_edit': (request) => {
    const account = requireAccount(request);
    const { album, hall } = albumOf(request, 'xcid');
    owned(hall, account);
    const name = albumName(request);
    const url = request.fields.get('url');
    // An empty cover keeps the one the album has.
    if (url !== '') {
      // The new cover is kept before the old one is forgotten. If the new picture is refused, the
      // call ends here with both the old cover and the old name in place.
      const before = album.cover;
      album.cover = keptPicture(request.store, url, account.id);
      forgetPicture(request.store, before);
    }
    album.name = name;
    return success('相册修改成功');
  },

  'zongci.zongci_album_delete': (request) => {
    const account = requireAccount(request);
    const { album, hall } = albumOf(request, 'xcid');
    owned(hall, account);
    const s = albums(request);
    // The pictures are forgotten while the records still hold their paths; once the lists are
    // filtered below, nothing would tell which uploads belonged to the album.
    for (const photo of s.photos) if (photo.albumId === album.id) forgetPicture(request.store, photo.picture);
    forgetPicture(request.store, album.cover);
    s.albums = s.albums.filter((a) => a.id !== album.id);
    s.photos = s.photos.filter((p) => p.albumId !== album.id);
    return success('删除成功');
  },

  'zongci.zongci_albumall': (request) => {
    const account = requireAccount(request);
    const { album, hall } = albumOf(request, 'xcid');
    const photos = albums(request).photos.filter((p) => p.albumId === album.id && p.approved);
    const number = wholeNumber(request.fields.get('page')) ?? 1;
    // Page 2 takes photos 12 to 23, counted from 0. An empty first page still answers with the
    // album's cover and name, and only later empty pages answer that there is nothing.
    const slice = photos.slice((number - 1) * PHOTO_PAGE_SIZE, number * PHOTO_PAGE_SIZE);
    if (slice.length === 0 && number > 1) return hallNone();
    return hallOk({
      url: pictureUrl(request.origin, album.cover),
      name: album.name,
      number: photos.length,
      no: hall.ownerId === account.id ? 1 : 0,
      list: slice.map((p) => ({ a_id: p.id, a_url: pictureUrl(request.origin, p.picture) })),
    });
  },

  'zongci.zongci_albumall_add': (request) => {
    const account = requireAccount(request);
    const hall = hallOf(request, 'zcid');
    const { album } = albumOf(request, 'xcid');
    // Both ids come from the caller, so the album must be shown to belong to the named hall.
    // Otherwise the owner of one hall could name it beside another hall's album and have photos
    // approved there.
    if (album.hallId !== hall.id) return hallFail('相册不存在');
    const pictures = request.fields.list('tpall');
    if (pictures.length === 0) return hallFail('请上传图片！');
    if (pictures.length > MAX_PER_UPLOAD) return hallFail(`最多上传${MAX_PER_UPLOAD}张图片`);
    const s = albums(request);
    const inAlbum = s.photos.filter((p) => p.albumId === album.id);
    if (inAlbum.length + pictures.length > MAX_PHOTOS_PER_ALBUM) return hallFail('相册已满');
    const owner = hall.ownerId === account.id;
    // Counts only this uploader's waiting photos in this album. With 15 waiting, 5 more reach the
    // limit of 20 and pass, while 6 more are refused; the owner is exempt because his photos never
    // wait.
    const waiting = inAlbum.filter((p) => !p.approved && p.uploaderId === account.id).length;
    if (!owner && waiting + pictures.length > MAX_WAITING_PER_UPLOADER)
      return hallFail(`等待审核的照片最多${MAX_WAITING_PER_UPLOADER}张`);
    // Every picture is checked before any is kept.
    const checked = pictures.map(checkedPicture);
    // One time serves the whole batch and its notice, so they agree exactly.
    const now = nowSeconds();
    const kept = keptPictures(request.store, checked, account.id);
    for (const picture of kept)
      s.photos.push({
        id: s.nextId++,
        albumId: album.id,
        hallId: hall.id,
        picture,
        uploaderId: account.id,
        uploader: personOf(request, account),
        approved: owner,
        time: now,
      });
    // One notice goes out per call, however many photos it brought. Its id comes from the halls
    // state's counter, not from the albums' one.
    if (!owner) {
      const halls = request.store.get(hallsSlice);
      halls.notices.push({
        id: halls.nextId++,
        accountId: hall.ownerId,
        hallId: hall.id,
        type: 3,
        status: '1',
        text: '上传了照片到纪念相册',
        time: now,
        actor: personOf(request, account),
        nameurl: '',
        read: false,
      });
    }
    return success(owner ? '上传成功' : '上传成功，等待审核');
  },

  'zongci.zongci_albumall_auto': (request) => {
    const account = requireAccount(request);
    const auto = request.fields.get('auto');
    // "1" approves, "2" rejects and "3" deletes. Rejecting and deleting both remove the photo and
    // its picture; they differ in that "2", like "1", accepts only waiting photos, while "3" also
    // takes approved ones.
    if (auto !== '1' && auto !== '2' && auto !== '3') return hallFail('操作不正确');
    const ids = request.fields.list('id');
    if (ids.length === 0) return hallFail('请选择照片');
    const s = albums(request);
    const halls = request.store.get(hallsSlice).halls;
    const chosen = ids.map((id) => s.photos.find((p) => p.id === wholeNumber(id)));
    // Every photo must be the caller's to judge, or nothing changes.
    for (const photo of chosen) {
      if (!photo) return hallFail('照片不存在');
      // Checked for each photo through its own hall, since the ids in one call may come from
      // several halls. A photo whose hall is gone fails here too.
      if (halls.find((h) => h.id === photo.hallId)?.ownerId !== account.id)
        return hallFail('只有宗祠的主人可以操作');
      if (auto !== '3' && photo.approved) return hallFail('照片已审核');
    }
    const gone = new Set(chosen.map((p) => p!.id));
    if (auto === '1') for (const photo of chosen) photo!.approved = true;
    else {
      for (const photo of chosen) forgetPicture(request.store, photo!.picture);
      s.photos = s.photos.filter((p) => !gone.has(p.id));
    }
    return success(auto === '1' ? '审核通过' : auto === '2' ? '已拒绝' : '删除成功');
  },

  'zongci.zongci_brief': (request) => {
    const account = requireAccount(request);
    const hall = hallOf(request, 'zcid');
    const [one, two] = hall.persons;
    // Type 1 sends only the first person's picture, type 2 sends both and type 3 leaves both
    // empty. The first name is sent for any type, and a hall without a story gets an empty text.
    return hallOk({
      no: hall.ownerId === account.id ? 1 : 0,
      h_type: hall.type,
      h_sztp1: hall.type === 3 ? '' : mediaUrl(request.origin, one?.picture ?? ''),
      h_sztp2: hall.type === 2 ? mediaUrl(request.origin, two?.picture ?? '') : '',
      h_szname1: one?.name ?? '',
      s_tpone: mediaUrl(request.origin, styleById(hall.hallStyleId)?.picture ?? ''),
      h_spsj: albums(request).stories.get(hall.id) ?? '',
    });
  },

  'zongci.zongci_brief_updata': (request) => {
    const account = requireAccount(request);
    const hall = hallOf(request, 'zcid');
    owned(hall, account);
    const story = request.fields.get('h_spsj');
    if (story.length > MAX_STORY) return hallFail('内容太长');
    // Replaces the whole story as posted, without trimming; an empty text is accepted and clears
    // it.
    albums(request).stories.set(hall.id, story);
    return success('修改成功');
  },
});
