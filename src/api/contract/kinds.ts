// The words the contract is written in. A contract file states, for every endpoint the app
// calls, its verb, the fields it sends and the fields of its reply's `data`, by name and kind.
// The app imports contract files for their types only (`import type`), so none of this reaches
// a bundle; the mock imports them as values and checks every request and reply against them.

/** How a single value is written on the wire. */
export type Scalar =
  /** a string as it stands */
  | 'text'
  /** a number, or a text holding one */
  | 'number'
  /** an id: a number or a text */
  | 'id'
  /** the server's yes/no: "1"/"0", 1/0 or a boolean */
  | 'flag'
  /** an amount as a decimal text ("59.90"), or a number */
  | 'money'
  /** a structure written as JSON text */
  | 'json'
  /** server rich text (HTML), shown only through the sanitiser */
  | 'html'
  /** a scalar whose kind depends on what was asked (a setting's value) */
  | 'value'

/** A named record: only the fields listed here may be sent, read or answered. */
export interface RecordKind<F extends FieldKinds = FieldKinds> {
  readonly record: string
  readonly fields: F
}
/** A list of one kind. */
export interface ListKind<K extends Kind = Kind> {
  readonly list: K
}
/** One page of a paged list: `{ total, per_page, current_page, last_page, data: [row…] }`. */
export interface PageKind<K extends Kind = Kind> {
  readonly page: K
}
/** An object keyed by ids (a shop's `aid` → its freight), every value of one kind. */
export interface MapKind<K extends Kind = Kind> {
  readonly map: K
}
/** One of several kinds (a record, or a server's bare list of them). */
export interface EitherKind<K extends readonly Kind[] = readonly Kind[]> {
  readonly either: K
}

export type Kind = Scalar | RecordKind | ListKind | PageKind | MapKind | EitherKind
export type FieldKinds = { readonly [name: string]: Kind }

/** A request field: a scalar kind, optional with a trailing "?"; `file` is a multipart file. */
export type RequestKind = Scalar | `${Scalar}?` | 'file' | 'file?'
export type RequestKinds = { readonly [name: string]: RequestKind }

export type Verb = 'GET' | 'POST'

export interface EndpointSpec {
  /** two verbs only where the server's own callers send it both ways */
  readonly verb: Verb | readonly Verb[]
  readonly request: RequestKinds
  /** the reply's `data`; 'none' when the app reads nothing of it (the mock then sends null) */
  readonly reply: Kind | 'none'
}

export const record = <const F extends FieldKinds>(name: string, fields: F): RecordKind<F> => ({ record: name, fields })
export const listOf = <const K extends Kind>(item: K): ListKind<K> => ({ list: item })
export const pageOf = <const K extends Kind>(row: K): PageKind<K> => ({ page: row })
export const mapOf = <const K extends Kind>(value: K): MapKind<K> => ({ map: value })
export const either = <const K extends readonly Kind[]>(...kinds: K): EitherKind<K> => ({ either: kinds })
export const endpoints = <const E extends Record<string, EndpointSpec>>(table: E): E => table

/** A field the app adds to an endpoint's own: which endpoint, which field, and why it is there. */
export interface ExtraField {
  readonly endpoint: string
  readonly field: string
  readonly why: string
}

// ---------------------------------------------------------------- types the app builds on

type Bare<K> = K extends `${infer S}?` ? S : K
type Optional<R extends RequestKinds> = { [N in keyof R]: R[N] extends `${string}?` ? N : never }[keyof R]
type Required<R extends RequestKinds> = Exclude<keyof R, Optional<R>>
type SentValue<K> = Bare<K> extends 'file' ? Blob : Bare<K> extends 'flag' ? string | number | boolean : string | number

/** The fields an endpoint function takes: the listed ones, required unless marked "?". */
export type RequestOf<R extends RequestKinds> = { [N in Required<R>]: SentValue<R[N]> } & { [N in Optional<R>]?: SentValue<R[N]> }

/**
 * A server record as a reader may read it: only the listed fields, each of unknown shape, any of
 * them missing. Reading a field the contract does not list fails the type check.
 */
export type Wire<K> = K extends RecordKind<infer F> ? { readonly [N in keyof F]?: unknown } : unknown

/** A reader's result may not be an open record: every field a page reads has a name. */
export type Closed<T> = T extends readonly (infer U)[]
  ? (U extends object ? (string extends keyof U ? never : T) : T)
  : T extends object
    ? (string extends keyof T ? never : T)
    : T

/** The verbs an endpoint may be sent with. */
export type VerbOf<S extends EndpointSpec> = S['verb'] extends readonly (infer V)[] ? V : S['verb']

/** One page of a list as the list composable reads it, its rows already read. */
export interface Page<Row> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: Row[]
}
