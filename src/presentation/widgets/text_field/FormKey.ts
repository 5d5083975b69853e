import { action, makeObservable, observable } from 'mobx';

interface FormField {
  validate(): boolean;
}

/** A form's handle: `validate` runs every field's validator and shows their error texts. */
export class FormKey {
  /** true once `validate` has run: every field then shows its error */
  validated = false;
  private readonly fields = new Set<FormField>();

  constructor() {
    makeObservable(this, { validated: observable, validate: action });
  }

  /** @internal fields register while mounted */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => void this.fields.delete(field);
  }

  validate(): boolean {
    this.validated = true;
    let ok = true;
    for (const f of this.fields) if (!f.validate()) ok = false;
    return ok;
  }
}
