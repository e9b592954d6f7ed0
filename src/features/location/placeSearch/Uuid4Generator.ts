import { platform } from '@/shared/platform';

/** Version-4 UUID texts (xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx, lower case): a new one per call. */
export class Uuid4Generator {
  /** `uuid` stands in for the device's cryptographic source in tests. */
  constructor(private readonly uuid: () => string = () => platform().crypto.uuid()) {}

  generate(): string {
    return this.uuid().toLowerCase();
  }
}
