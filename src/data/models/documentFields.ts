import { optIsoDate } from './recordFields';
import { optInt, optList, optText, requireObject, textItem, type JsonObject } from './jsonFields';

/**
 * Readers shared by the two consent documents (terms, privacy notice), whose records have the same shape. The
 * server's bookkeeping keys are checked for their types and then dropped: a reply with a bad one is not trusted.
 */

export interface DocumentFormFields {
  formType?: string;
  description: string[];
  descriptionEn: string[];
}

export function readDocumentForm(value: unknown): DocumentFormFields {
  const json = requireObject(value, 'a document block');
  optInt(json, 'id');
  return {
    formType: optText(json, 'formType'),
    description: optList(json, 'description', textItem) ?? [],
    descriptionEn: optList(json, 'descriptionEn', textItem) ?? [],
  };
}

export function readDocumentDetail<F>(
  value: unknown,
  readForm: (item: unknown) => F,
): { title?: string; forms: F[] } {
  const json = requireObject(value, 'a document');
  optInt(json, 'id');
  for (const key of ['description', 'version', 'isActive']) optText(json, key);
  for (const key of ['createdAt', 'updatedAt']) optIsoDate(json, key);
  for (const key of ['createdBy', 'updatedBy']) optInt(json, key);
  return { title: optText(json, 'title'), forms: optList(json, 'forms', readForm) ?? [] };
}

export function documentFormJson(f: DocumentFormFields): JsonObject {
  return {
    formType: f.formType ?? null,
    description: [...f.description],
    descriptionEn: [...f.descriptionEn],
  };
}
