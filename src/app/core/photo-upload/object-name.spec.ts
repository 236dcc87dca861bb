/*
 * Checks how an object name is put together from a UUID, the tail of the local address and, for
 * documents, the type's id. One test feeds PhotoNamer a fixed list of UUIDs; the last one uses the
 * source the app provides.
 */
import { TestBed } from '@angular/core/testing';
import { UUID_SOURCE } from '../utils/uuid';
import { documentPhotoObjectName, lastPathSegment, PhotoNamer, photoObjectName } from './object-name';

const UUID = '3f2b8c1e-9d4a-4e7b-8a21-5c6d7e8f9a0b';

describe('object names', () => {
  // An address that ends in a slash has an empty tail, so its object name is the UUID alone.
  it.each([
    ['http://localhost/_capacitor_file_/data/cache/IMG_0042.jpg', 'IMG_0042.jpg'],
    ['blob:http://localhost:4200/7d9e0c52-1b7a-4c43-9d5e-01a2b3c4d5e6', '7d9e0c52-1b7a-4c43-9d5e-01a2b3c4d5e6'],
    ['foto.jpg', 'foto.jpg'],
    ['file:///storage/emulated/0/DCIM/', ''],
  ])('the tail of %s is %j', (address, tail) => {
    expect(lastPathSegment(address)).toBe(tail);
    expect(photoObjectName(UUID, address)).toBe(UUID + tail);
  });

  it('a document photo adds "_TYPE_" and the type id after the photo name', () => {
    expect(documentPhotoObjectName(UUID, 'file:///cache/cnh.jpeg', 'CNH')).toBe(`${UUID}cnh.jpeg_TYPE_CNH`);
  });

  it('PhotoNamer takes a fresh UUID for every name', () => {
    const uuids = ['a1a1a1a1-0000-4000-8000-000000000001', 'b2b2b2b2-0000-4000-8000-000000000002'];
    // Each call takes the next UUID off the list, so a name that used one twice or skipped one
    // would fail the comparison.
    TestBed.configureTestingModule({ providers: [{ provide: UUID_SOURCE, useValue: () => uuids.shift()! }] });
    const namer = TestBed.inject(PhotoNamer);
    expect([namer.photoName('/tmp/x.jpg'), namer.documentPhotoName('/tmp/x.jpg', 'RG')]).toEqual([
      'a1a1a1a1-0000-4000-8000-000000000001x.jpg',
      'b2b2b2b2-0000-4000-8000-000000000002x.jpg_TYPE_RG',
    ]);
  });

  it('the app-wide UUID source answers version 4 UUIDs in lower-case text form', () => {
    const uuid = TestBed.inject(UUID_SOURCE)();
    // The 4 that opens the third group is the version; the 8, 9, a or b that opens the fourth is
    // the variant.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(TestBed.inject(UUID_SOURCE)()).not.toBe(uuid);
  });
});
