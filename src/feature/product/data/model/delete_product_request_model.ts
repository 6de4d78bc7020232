import type { JsonMap } from '../../../../core/network/json_reader';

/** Deletes the product with this "id"; sent as the only query parameter. */
export class DeleteProductRequestModel {
  constructor(readonly id: string) {}

  toJson(): JsonMap {
    return { id: this.id };
  }
}
