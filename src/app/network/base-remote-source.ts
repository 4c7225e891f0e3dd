import { isAxiosError, type AxiosRequestConfig, type AxiosResponse } from "axios";
import { DioProvider } from "./dio-provider";
import { handleDioError, handleError } from "./error-handlers";
import { BaseException } from "../core/errors/base-exception";
import { lastShopHeaders } from "./request-header-interceptor";
import { jsonText } from "../core/model/codec";
import { buildSettings } from "../flavors/build-settings";
import { pageLifecycle } from "../../platform/page-lifecycle";
import { MultipartForm, type FilePart, type FormPart } from "./multipart-form";

/** A record's reader: a model declared with the codec helper, or anything with its `fromJson`. */
export interface JsonReader<T> {
  fromJson(json: unknown): T;
}

/** Query parameters, in the order they are sent. */
export type Query = Record<string, unknown>;

/** The base of every remote data source: each request is wrapped in `callApiWithErrorParser`. */
export abstract class BaseRemoteSource {
  /**
   * Awaits one request and returns its response. Every failure comes out as one exception of the
   * family: transport failures are mapped, family members pass through unchanged, and anything
   * else becomes an `AppException`.
   */
  async callApiWithErrorParser<T>(request: Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
    try {
      return await request;
    } catch (error) {
      if (isAxiosError(error)) throw handleDioError(error);
      if (error instanceof BaseException) throw error;
      throw handleError();
    }
  }

  /**
   * GETs a path under the API base on the shop client and reads the answer body with `model`; a
   * body of another shape fails the call with the reader's `DecodeError`.
   */
  protected getJson<T>(model: JsonReader<T>, path: string, query?: Query): Promise<T> {
    return this.readJson(model, path, { params: query });
  }

  /**
   * `getJson` for a read of the shopper's own, which the shop refuses a visitor (their orders, an
   * order's return or payment, an exchange's checkout): refused as the session ended, it is not
   * asked again without the session.
   */
  protected getShopperJson<T>(model: JsonReader<T>, path: string, query?: Query): Promise<T> {
    return this.readJson(model, path, { params: query, shopperOnly: true });
  }

  private async readJson<T>(model: JsonReader<T>, path: string, config: AxiosRequestConfig) {
    const dio = DioProvider.dioWithHeaderToken;
    const response = await this.callApiWithErrorParser(dio.get<unknown>(path, config));
    return model.fromJson(response.data);
  }

  /**
   * POSTs a JSON body to a path under the API base and reads the answer body with `model`.
   * `headers` are sent besides the shop's own (an order's "Idempotency-Key").
   */
  protected async postJson<T>(
    model: JsonReader<T>,
    path: string,
    body: unknown,
    query?: Query,
    headers?: Record<string, string>,
  ): Promise<T> {
    const dio = DioProvider.dioWithHeaderToken;
    const response = await this.callApiWithErrorParser(
      dio.post<unknown>(path, body, { params: query, headers }),
    );
    return model.fromJson(response.data);
  }

  /**
   * PUTs to a path under the API base and reads the answer body with `model`; without `body` the
   * request carries none.
   */
  protected async putJson<T>(model: JsonReader<T>, path: string, body?: unknown): Promise<T> {
    const dio = DioProvider.dioWithHeaderToken;
    const response = await this.callApiWithErrorParser(dio.put<unknown>(path, body));
    return model.fromJson(response.data);
  }

  /** POSTs a multipart form of these parts, in order (`MultipartForm`). */
  protected async postMultipart<T>(
    model: JsonReader<T>,
    path: string,
    parts: readonly FormPart[],
    headers?: Record<string, string>,
  ): Promise<T> {
    const form = new MultipartForm(parts);
    const dio = DioProvider.dioWithHeaderToken;
    const response = await this.callApiWithErrorParser(dio.post<unknown>(path, form, { headers }));
    return model.fromJson(response.data);
  }

  /**
   * POSTs a multipart form of a JSON record and files: the record's JSON text in the "data" part,
   * without a file name (a server takes a named part for an upload), then each file part in list
   * order. The "data" part is a plain field, or text of the content type `dataType` gives.
   */
  protected postDataAndFiles<T>(
    model: JsonReader<T>,
    path: string,
    data: unknown,
    files: readonly FilePart[],
    { headers, dataType }: { headers?: Record<string, string>; dataType?: string } = {},
  ): Promise<T> {
    const dataPart: FormPart = { name: "data", value: jsonText(data), type: dataType };
    return this.postMultipart(model, path, [dataPart, ...files], headers);
  }

  /**
   * POSTs a JSON body to a path under the API base as the page unloads: the browser sends it
   * after the page is gone, with the headers the shop API last had from this page, and its
   * answer is not read. False when it could not go (no request to the shop yet, or none allowed).
   */
  protected postWhileLeaving(path: string, body: unknown): boolean {
    const headers = lastShopHeaders();
    if (headers === null || typeof location === "undefined") return false;
    const base = new URL(buildSettings.apiBaseUrl, location.href);
    const url = new URL(path.replace(/^\/+/, ""), base.href.endsWith("/") ? base : `${base.href}/`);
    return pageLifecycle.sendOnLeaving(url.href, {
      method: "POST",
      headers,
      body: jsonText(body),
    });
  }
}
