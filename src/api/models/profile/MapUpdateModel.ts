/*
 * Carries the single role value that a role change sends, as JSON and as text. The value is fixed
 * at construction and compared by content, so two updates built separately for the same role are
 * equal.
 */
import type { JsonObject } from '../jsonReader';
import { MANAGER_ROLE, WORKER_ROLE } from '../config/Membership';
import { fieldsText } from '../../../helpers/textForm';

/** The body of a role change; made only by its two builders. */
export class MapUpdateModel {
  private constructor(readonly role: string) {}

  static toSiteAdmin(): MapUpdateModel {
    return new MapUpdateModel(MANAGER_ROLE);
  }

  static toWorker(): MapUpdateModel {
    return new MapUpdateModel(WORKER_ROLE);
  }

  toJson(): JsonObject {
    return { role: this.role };
  }

  equals(other: unknown): boolean {
    return other instanceof MapUpdateModel && other.role === this.role;
  }

  toString(): string {
    return fieldsText('MapUpdateModel {', { role: this.role }, '}');
  }
}
