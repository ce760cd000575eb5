/*
 * Exercises the banner helpers with plain objects and a stub service, without Angular's test bed.
 * Names and edit copies are checked by value, while the picture downloads need polling because a
 * blob is read asynchronously.
 */
import { Observable, of, throwError } from 'rxjs';
import { BannerInfo } from '../../core/models';
import type { BannerService } from '../../core/rest/banner.service';
import { editCopy, fetchPictures, taggedName } from './banner-rules';

describe('banner rules', () => {
  it('tags the typed name once with the user id', () => {
    expect(taggedName('Monsoon', 9000000001)).toBe('Monsoon:9000000001');
    // "Summer" (6) plus ":" (1) plus the ten-digit id gives 17; a tag applied twice would give 28.
    expect(taggedName('Summer', 9000000001)).toHaveLength(17);
    expect(taggedName(undefined, 9000000001)).toBe(':9000000001');
  });

  it('hands the edit form a copy without the picture, while the listed banner keeps it', () => {
    const listed = Object.assign(new BannerInfo(), { id: 4, name: 'Winter:1', url: 'data:image/jpeg;base64,AAAA' });
    const copy = editCopy(listed);
    expect(copy).not.toBe(listed);
    expect('url' in copy).toBe(false);
    expect(JSON.parse(JSON.stringify(copy))).toMatchObject({ id: 4, name: 'Winter:1' });
    expect(listed.url).toBe('data:image/jpeg;base64,AAAA');
  });

  it('fetches every picture into its own banner; an empty or failed answer leaves the banner as it was', async () => {
    // One answer per outcome, keyed by banner id: bytes, an empty blob, and an error.
    const answers: Record<number, Observable<Blob>> = {
      1: of(new Blob(['png'], { type: 'image/png' })),
      2: of(new Blob([])),
      3: throwError(() => new Error('offline')),
    };
    const service = { retriveBannersFromServer: vi.fn((id: number) => answers[id]) } as unknown as BannerService;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const banners = [1, 2, 3].map((id) => Object.assign(new BannerInfo(), { id, url: id === 3 ? 'earlier' : undefined }));
    // The added banner has no id, so it is skipped before any request; four banners therefore make
    // three calls.
    fetchPictures(service, [...banners, Object.assign(new BannerInfo(), { name: 'no id' })]);
    await vi.waitFor(() => expect(banners[0].url).toMatch(/^data:image\/png;base64,/));
    // Banner 2 started without a picture and banner 3 with one, so both "still none" and "not
    // erased" are covered.
    expect(banners[1].url).toBeUndefined();
    expect(banners[2].url).toBe('earlier');
    expect(service.retriveBannersFromServer).toHaveBeenCalledTimes(3);
    expect(log).toHaveBeenCalledWith('Unable to load banners from server');
    log.mockRestore();
  });
});
