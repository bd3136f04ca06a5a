import { combineHashes, hashOf, valueEquals } from './equality';

/**
 * A declared-value type (states, events, failures, results): equal when of the same
 * runtime type with equal value lists. The list is every own field in declaration
 * order unless a type narrows it.
 */
export abstract class Value {
  /** The values that decide equality. */
  protected get props(): readonly unknown[] {
    return Object.values(this);
  }

  /**
   * The type name that text forms and log records show. Every subclass declares its own,
   * as the bundle does not keep class names.
   */
  static readonly typeName: string = 'Value';

  get typeName(): string {
    return (this.constructor as typeof Value).typeName;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Value) || other.constructor !== this.constructor) return false;
    return valueEquals(this.props, other.props);
  }

  hashCode(): number {
    return combineHashes([hashOf(this.typeName), ...this.props.map(hashOf)]);
  }

  toString(): string {
    return this.typeName;
  }
}
