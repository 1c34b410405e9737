/**
 * Import `BaseEntity` from here (not from the codec) where `BaseEntity.copy` is used: this
 * module brings the registry that the copy looks types up in.
 */
import './converters';

export { BaseEntity, ConversionNotFoundError } from './codec';
