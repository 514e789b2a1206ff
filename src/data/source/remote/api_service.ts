import type { AxiosInstance } from 'axios';
import { Address } from '../../model/address/address';
import { AddressRequest } from '../../model/address/address_request';
import { ProjectDetailV4 } from '../../model/project/detail/v4/project_detailv4';
import { ProjectReport } from '../../model/project/detail/report/project_report';
import { InvoiceV4 } from '../../model/project/invoice/v4/invoicev4';
import { HomeActivity } from '../../model/project/unrated/v4/unrated_projectv4';
import { ProjectV4 } from '../../model/project/v4/projectv4';
import { DynamicResponse, TResponse, items } from '../../model/response/t_response';
import { decimal, readObjectReply } from './api_encrypted_service';

/** The plain v4 API: JSON bodies and replies as they are. */
export class ApiService {
  constructor(readonly client: AxiosInstance) {}

  private async get<T>(path: string, read: (json: unknown) => T, params?: Record<string, string | number>): Promise<T> {
    const reply = await this.client.get<unknown>(path, params ? { params } : {});
    return readObjectReply(reply.data, read);
  }

  homeActivities(): Promise<TResponse<HomeActivity>> {
    return this.get('/v4/consumer/home/activities', (json) => TResponse.fromJson(json, items.record(HomeActivity.fromJson)));
  }

  /** `type` is the list kind: "planning", "active" or "archive". */
  projectList(type: string, limit: number, page: number): Promise<TResponse<readonly ProjectV4[]>> {
    return this.get('/v4/consumer/projects', (json) => TResponse.fromJson(json, items.list(ProjectV4.fromJson)), { type, limit, page });
  }

  project(projectId: number): Promise<TResponse<ProjectV4>> {
    return this.get('/v4/consumer/projects', (json) => TResponse.fromJson(json, items.record(ProjectV4.fromJson)), { project_id: projectId });
  }

  async projectDetail(projectId: number): Promise<TResponse<ProjectDetailV4>> {
    return this.get(`/v4/consumer/projects/${decimal(projectId)}`, (json) => TResponse.fromJson(json, items.record(ProjectDetailV4.fromJson)));
  }

  async report(projectId: number): Promise<TResponse<ProjectReport>> {
    return this.get(`/v4/consumer/projects/${decimal(projectId)}/report`, (json) => TResponse.fromJson(json, items.record(ProjectReport.fromJson)));
  }

  async invoice(projectId: number): Promise<TResponse<InvoiceV4>> {
    return this.get(`/v4/consumer/projects/${decimal(projectId)}/invoice`, (json) => TResponse.fromJson(json, items.record(InvoiceV4.fromJson)));
  }

  async addAddress(request: AddressRequest): Promise<TResponse<Address>> {
    const reply = await this.client.post<unknown>('/v4/consumer/address', AddressRequest.toJson(request));
    return readObjectReply(reply.data, (json) => TResponse.fromJson(json, items.record(Address.fromJson)));
  }

  /** The id is the address id as text; only decimal digits may reach the path. */
  async updateAddress(addressId: string, request: AddressRequest): Promise<DynamicResponse> {
    if (!/^\d+$/.test(addressId)) throw new RangeError(`Not an address id: ${addressId}`);
    const reply = await this.client.put<unknown>(`/v4/consumer/address/${addressId}/update`, AddressRequest.toJson(request));
    return readObjectReply(reply.data, DynamicResponse.fromJson);
  }
}
