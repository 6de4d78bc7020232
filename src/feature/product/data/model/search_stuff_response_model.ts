import { JsonReader } from '../../../../core/network/json_reader';
import { Stuff } from './stuff';

// One page as the search service writes it. Every key is required: an answer lacking any of them
// is not a page of this service.

export class Sort {
  constructor(
    readonly sorted: boolean,
    readonly empty: boolean,
    readonly unsorted: boolean,
  ) {}

  static fromJson(json: unknown, where = 'Sort'): Sort {
    const r = JsonReader.of(json, where);
    return new Sort(r.reqBool('sorted'), r.reqBool('empty'), r.reqBool('unsorted'));
  }

  toJson(): Record<string, unknown> {
    return { sorted: this.sorted, empty: this.empty, unsorted: this.unsorted };
  }
}

export class Pageable {
  constructor(
    readonly pageNumber: number,
    readonly pageSize: number,
    readonly sort: Sort,
    readonly offset: number,
    readonly paged: boolean,
    readonly unpaged: boolean,
  ) {}

  static fromJson(json: unknown, where = 'Pageable'): Pageable {
    const r = JsonReader.of(json, where);
    return new Pageable(
      r.reqInt('pageNumber'),
      r.reqInt('pageSize'),
      r.reqObject('sort', Sort.fromJson),
      r.reqInt('offset'),
      r.reqBool('paged'),
      r.reqBool('unpaged'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      sort: this.sort.toJson(),
      offset: this.offset,
      paged: this.paged,
      unpaged: this.unpaged,
    };
  }
}

export interface SearchStuffResponseFields {
  content: Stuff[];
  pageable: Pageable;
  last: boolean;
  totalElements: number;
  totalPages: number;
  first: boolean;
  size: number;
  number: number;
  sort: Sort;
  numberOfElements: number;
  empty: boolean;
}

export class SearchStuffResponseModel implements SearchStuffResponseFields {
  readonly content: Stuff[];
  readonly pageable: Pageable;
  readonly last: boolean;
  readonly totalElements: number;
  readonly totalPages: number;
  readonly first: boolean;
  readonly size: number;
  readonly number: number;
  readonly sort: Sort;
  readonly numberOfElements: number;
  readonly empty: boolean;

  constructor(f: SearchStuffResponseFields) {
    this.content = f.content;
    this.pageable = f.pageable;
    this.last = f.last;
    this.totalElements = f.totalElements;
    this.totalPages = f.totalPages;
    this.first = f.first;
    this.size = f.size;
    this.number = f.number;
    this.sort = f.sort;
    this.numberOfElements = f.numberOfElements;
    this.empty = f.empty;
  }

  static fromJson(json: unknown): SearchStuffResponseModel {
    const r = JsonReader.of(json, 'SearchStuffResponseModel');
    return new SearchStuffResponseModel({
      content: r.reqList('content', Stuff.fromJson),
      pageable: r.reqObject('pageable', Pageable.fromJson),
      last: r.reqBool('last'),
      totalElements: r.reqInt('totalElements'),
      totalPages: r.reqInt('totalPages'),
      first: r.reqBool('first'),
      size: r.reqInt('size'),
      number: r.reqInt('number'),
      sort: r.reqObject('sort', Sort.fromJson),
      numberOfElements: r.reqInt('numberOfElements'),
      empty: r.reqBool('empty'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      content: this.content.map((s) => s.toJson()),
      pageable: this.pageable.toJson(),
      last: this.last,
      totalElements: this.totalElements,
      totalPages: this.totalPages,
      first: this.first,
      size: this.size,
      number: this.number,
      sort: this.sort.toJson(),
      numberOfElements: this.numberOfElements,
      empty: this.empty,
    };
  }
}
