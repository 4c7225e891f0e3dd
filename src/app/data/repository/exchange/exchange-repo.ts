import { ExchangeRemoteDataSource } from "../../remote/exchange/exchange-remote-data-source";

/** The exchange flows' calls; the implementation forwards each to the exchange data source. */
export abstract class ExchangeRepo extends ExchangeRemoteDataSource {}
