import type { JsonMap } from './json_fields';

/** Deletes the product with this "id"; sent as the only query parameter. */
export class DeleteProductRequestModel {
  constructor(readonly id: string) {}

  toJson(): JsonMap {
    return { id: this.id };
  }
}
