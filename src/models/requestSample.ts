// Fixed texts under the request samples.
export const SAMPLE_BACKEND = '示例接口 /foo 由 Vessaro 演示云服务提供'
export const REFERRAL_ADDRESS = 'https://demo.vessaro.example/invite?code=VS2025'
