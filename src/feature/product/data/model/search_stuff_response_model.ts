import { bool, defineRecord, int, list, record, recordReader } from '@/core/network/record_schema';
import { Stuff } from './stuff';

// One page as the search service writes it. Every key is required: an answer lacking any of them
// is not a page of this service.

export class Sort extends defineRecord({
  sorted: bool(),
  empty: bool(),
  unsorted: bool(),
}) {
  static readonly fromJson = recordReader(this);
}

export class Pageable extends defineRecord({
  pageNumber: int(),
  pageSize: int(),
  sort: record(Sort),
  offset: int(),
  paged: bool(),
  unpaged: bool(),
}) {
  static readonly fromJson = recordReader(this);
}

export class SearchStuffResponseModel extends defineRecord({
  content: list(record(Stuff)),
  pageable: record(Pageable),
  last: bool(),
  totalElements: int(),
  totalPages: int(),
  first: bool(),
  size: int(),
  number: int(),
  sort: record(Sort),
  numberOfElements: int(),
  empty: bool(),
}) {
  static readonly fromJson = recordReader(this);
}
