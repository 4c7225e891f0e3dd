import { isAxiosError, type AxiosResponse } from "axios";
import { handleDioError, handleError } from "./error-handlers";
import { BaseException } from "./exceptions/base-exception";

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
}
